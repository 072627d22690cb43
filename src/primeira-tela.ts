// Runs as soon as the page has been read, while the app's own script is still on its way: the
// home banner's ads request leaves at once, and the first ad's picture is fetched and shown in
// the banner's place as soon as the reply names it, so that neither waits for the app to start.
// The banner then takes the same reply, and its picture comes from the page's memory.
import { mostrarNaFaixaInicial } from './components/anuncios/faixa-inicial';
import { ENDERECO_API, ENDERECO_IMAGENS } from './providers/enderecos';
import { antecipar } from './providers/pedidos-antecipados';
import { caminhoAnuncios } from './rules/caminhos';
import { leAnuncios } from './rules/respostas';

async function buscaPrimeiraImagem(): Promise<void> {
  const resposta = await antecipar(ENDERECO_API + caminhoAnuncios());
  if (!resposta.ok) return;
  const [primeiro] = leAnuncios(await resposta.clone().json());
  if (!primeiro) return;
  const imagem = new Image();
  imagem.fetchPriority = 'high';
  imagem.alt = '';
  imagem.src = ENDERECO_IMAGENS + primeiro.imagem;
  mostrarNaFaixaInicial(imagem);
}

// A failure is the banner's to tell, when its call takes the reply. A page opened on another
// screen's address shows that screen first, which asks for its own ads.
if (location.pathname === '/') buscaPrimeiraImagem().catch(() => undefined);
