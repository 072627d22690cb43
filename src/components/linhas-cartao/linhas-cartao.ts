import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

const nenhuma = () => false;
/** A row's height, border included, as the stylesheet below sets it: the list places rows by it. */
const ALTURA_LINHA = 52;

/**
 * One card with a row per record, each showing its `descricao`; a disabled row does nothing.
 * Only the rows near the visible part are in the page, each telling a screen reader its place.
 */
@Component({
  selector: 'lumita-linhas-cartao',
  imports: [IonCard, IonList, IonItem, IonLabel, CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf],
  template: `
    @let total = itens().length;
    @let regra = desabilitada();
    <cdk-virtual-scroll-viewport [itemSize]="alturaLinha" minBufferPx="600" maxBufferPx="1200">
      <ion-card>
        <ion-list lines="full">
          <ion-item
            *cdkVirtualFor="let item of itens(); let i = index; let ultima = last"
            button
            detail="true"
            [class.ultima]="ultima"
            [attr.aria-posinset]="i + 1"
            [attr.aria-setsize]="total"
            [disabled]="regra(item)"
            (click)="escolher(item)"
          >
            <ion-label>{{ item.descricao }}</ion-label>
          </ion-item>
        </ion-list>
      </ion-card>
    </cdk-virtual-scroll-viewport>
  `,
  styles: `
    :host,
    cdk-virtual-scroll-viewport {
      display: block;
      height: 100%;
    }
    /* The card's margins are outside the rows' reckoning: room for them at the end keeps the last row within reach. */
    cdk-virtual-scroll-viewport {
      padding-bottom: 24px;
    }
    ion-card {
      margin: 12px;
      border-radius: 14px;
    }
    /* Rows follow each other with nothing between; an empty list still shows as a card. */
    ion-list {
      padding: 0;
      min-height: 16px;
    }
    ion-item {
      --min-height: 51px;
      height: 52px;
      font-weight: 500;
    }
    ion-item.ultima {
      --border-width: 0;
    }
    /* A row without establishments reads as out of use, yet stays legible. */
    ion-item.item-disabled {
      opacity: 1;
      color: #6b6f86;
    }
  `,
})
export class LinhasCartao<T extends { descricao?: string }> {
  readonly itens = input.required<readonly T[]>();
  readonly desabilitada = input<(item: T) => boolean>(nenhuma);
  readonly escolha = output<T>();
  readonly alturaLinha = ALTURA_LINHA;

  escolher(item: T): void {
    if (!this.desabilitada()(item)) this.escolha.emit(item);
  }
}
