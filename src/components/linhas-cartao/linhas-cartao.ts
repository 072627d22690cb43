import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

const nenhuma = () => false;
/** A row's height, border included, as the stylesheet below sets it: the list places rows by it. */
const ALTURA_LINHA = 52;

/**
 * One card with a row per record, each showing its `descricao`; a disabled row does nothing.
 * Only the rows near the visible part are in the page, each telling a screen reader its place.
 * The rows are plain buttons drawn as the app's other list rows (Ionic's item, with its chevron):
 * the home screen's rows arrive while the app is still starting, and an item component per row
 * made drawing them one of the longest pieces of work of the start.
 */
@Component({
  selector: 'lumita-linhas-cartao',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf],
  template: `
    @let total = itens().length;
    @let regra = desabilitada();
    <cdk-virtual-scroll-viewport [itemSize]="alturaLinha" minBufferPx="600" maxBufferPx="1200">
      <div class="cartao cartao-simples" role="list">
        <div
          *cdkVirtualFor="let item of itens(); let i = index; let ultima = last"
          class="linha"
          role="listitem"
          [class.ultima]="ultima"
          [attr.aria-posinset]="i + 1"
          [attr.aria-setsize]="total"
        >
          <button type="button" class="botao-linha" [disabled]="regra(item)" (click)="escolher(item)">
            <span class="rotulo">{{ item.descricao }}</span>
          </button>
        </div>
      </div>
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
    /* Rows follow each other with nothing between; an empty list still shows as a card. */
    .cartao {
      margin: 12px;
      border-radius: 14px;
      overflow: hidden;
      min-height: 16px;
      background: var(--ion-item-background, var(--ion-background-color, #fff));
    }
    .linha {
      box-sizing: border-box;
      height: 52px;
      border-bottom: 1px solid var(--ion-item-border-color, var(--ion-border-color, rgba(0, 0, 0, 0.13)));
    }
    :host-context(.ios) .linha {
      border-bottom-color: var(--ion-item-border-color, var(--ion-border-color, #c8c7cc));
    }
    .linha.ultima {
      border-bottom-width: 0;
    }
    button {
      gap: 8px;
      height: 51px;
      padding: 0 10px 0 16px;
      color: var(--ion-text-color, #000);
    }
    .rotulo {
      flex: 1;
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    /* The chevron that tells a row opens another screen. */
    button::after {
      content: '';
      flex: none;
      width: 20px;
      height: 20px;
      background: currentColor;
      opacity: 0.25;
      -webkit-mask: var(--chevron) center / contain no-repeat;
      mask: var(--chevron) center / contain no-repeat;
      --chevron: url("data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='m184 112 144 144-144 144' fill='none' stroke='black' stroke-linecap='round' stroke-linejoin='round' stroke-width='48'/></svg>");
    }
    /* A row without establishments reads as out of use, yet stays legible. */
    button:disabled {
      color: #6b6f86;
      cursor: default;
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
