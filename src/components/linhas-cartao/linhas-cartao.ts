import { Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

const nenhuma = () => false;

/** One card with a row per record, each showing its `descricao`; a disabled row does nothing. */
@Component({
  selector: 'lumita-linhas-cartao',
  imports: [IonCard, IonList, IonItem, IonLabel],
  template: `
    <ion-card>
      <ion-list lines="full">
        @for (item of itens(); track $index) {
          <ion-item button detail="true" [disabled]="desabilitada()(item)" (click)="escolher(item)">
            <ion-label>{{ item.descricao }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-card>
  `,
  styles: `
    ion-card {
      margin: 12px;
      border-radius: 14px;
    }
    ion-item {
      --min-height: 52px;
      font-weight: 500;
    }
    ion-item:last-child {
      --border-width: 0;
    }
  `,
})
export class LinhasCartao<T extends { descricao?: string }> {
  readonly itens = input.required<readonly T[]>();
  readonly desabilitada = input<(item: T) => boolean>(nenhuma);
  readonly escolha = output<T>();

  escolher(item: T): void {
    if (!this.desabilitada()(item)) this.escolha.emit(item);
  }
}
