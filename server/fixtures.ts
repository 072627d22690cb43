/**
 * The records tests rely on by name: categories, subcategories and hand-made establishments of
 * Águas do Ipê (MG), the postal codes the stand-in knows and the ads. Every value is written out,
 * so a change to the generator of the rest of the city never moves them.
 */
import type { ColunasEstabelecimento } from './db';
import { agenda, MODELOS, semana, type Horarios, type Modelo } from './agenda';
import { md5Hex } from './text';

export const CIDADE = { nome: 'Águas do Ipê', uf: 'MG', latitude: -22.25, longitude: -45.7 } as const;

export const hashDe = (chave: string) => md5Hex('lumita:' + chave);
export const hashCategoria = (nome: string) => hashDe('categoria:' + nome);
export const hashSubcategoria = (categoria: string, nome: string) => hashDe('subcategoria:' + categoria + ':' + nome);

export const CAT_ALIMENTACAO = { hashcod: hashCategoria('Alimentação'), descricao: 'Alimentação' } as const;
/** A category whose name folds to "acai" (the home filter keeps it for ACAI). */
export const CAT_ACAI = { hashcod: hashCategoria('Açaí e Sorvetes'), descricao: 'Açaí e Sorvetes' } as const;
/** A category whose name holds "Pão" (ã is not folded by the home filter: "pao" misses it). */
export const CAT_PAO = { hashcod: hashCategoria('Pão e Confeitaria'), descricao: 'Pão e Confeitaria' } as const;
/** A subcategory of Alimentação with establishments (ESTAB_COMPLETO among them). */
export const SUB_RESTAURANTES = {
  hashcod: hashSubcategoria('Alimentação', 'Restaurantes'),
  descricao: 'Restaurantes',
  estabelecimentos: 14,
} as const;
/** A subcategory of Alimentação with no establishment. */
export const SUB_FOOD_TRUCKS = {
  hashcod: hashSubcategoria('Alimentação', 'Food Trucks'),
  descricao: 'Food Trucks',
  estabelecimentos: 0,
} as const;
/** The subcategory holding ESTAB_ACAI. */
export const SUB_ACAI = { hashcod: hashSubcategoria('Açaí e Sorvetes', 'Açaí'), descricao: 'Açaí' } as const;

/** Every field set: logo, 5 photos, both phones and mobiles, both WhatsApps, e-mail, social pages, site, address, position. */
export const ESTAB_COMPLETO = {
  hashcod: hashDe('estabelecimento:completo'),
  nome: 'Restaurante Sabor de Minas',
  latitude: -22.2508,
  longitude: -45.7032,
  fotos: 5,
  telefone: '(35) 3531-1234',
  telefone2: '(35) 3531-5678',
  celular: '(35) 99876-5432',
  celular2: '(35) 98765-4321',
  email: 'contato@sabordeminas.com.br',
  facebook: 'restaurantesabordeminas',
  instagram: 'sabordeminas.ipe',
  site: 'www.sabordeminas.com.br',
} as const;
/** Only a name: no logo, photos, phones, description, address, position nor opening days. */
export const ESTAB_MINIMO = { hashcod: hashDe('estabelecimento:minimo'), nome: 'Oficina do Tião' } as const;
/** Its `telefone` is the text "0", which counts as set. */
export const ESTAB_TELEFONE_ZERO = { hashcod: hashDe('estabelecimento:telefone-zero'), nome: 'Chaveiro Zero Hora' } as const;
/** A description with markup that must be shown as text, and line breaks. */
export const ESTAB_DESCRICAO_HTML = {
  hashcod: hashDe('estabelecimento:descricao-html'),
  nome: 'Bar do Beco',
  descricao: 'Petiscos, cerveja gelada e música ao vivo.\n<img src=x onerror=alert(1)>\nSexta e sábado até as 2h.',
} as const;
/** Open around the clock every day (day flag and all-day flag set). */
export const ESTAB_24H = { hashcod: hashDe('estabelecimento:24h'), nome: 'Drogaria Vida 24 Horas' } as const;
/** Tuesday to Saturday 18:00 to 02:00, a shift past midnight; closed Sunday and Monday. */
export const ESTAB_MADRUGADA = { hashcod: hashDe('estabelecimento:madrugada'), nome: 'Choperia Lua Cheia' } as const;
export const ESTAB_ACAI = { hashcod: hashDe('estabelecimento:acai'), nome: 'Açaí da Praça' } as const;
export const ESTAB_PAO = { hashcod: hashDe('estabelecimento:pao'), nome: 'Pão Quente' } as const;

export const CEP_CIDADE = { cep: '37500000', logradouro: '', bairro: '', localidade: CIDADE.nome, uf: 'MG' } as const;
export const CEP_RUA = {
  cep: '37500010',
  logradouro: 'Rua Coronel Joaquim Silva',
  bairro: 'Centro',
  localidade: CIDADE.nome,
  uf: 'MG',
} as const;
/** A street code whose record has no `bairro` key at all. */
export const CEP_SEM_BAIRRO = { cep: '37500900', logradouro: 'Rodovia MG-350', localidade: CIDADE.nome, uf: 'MG' } as const;
/** Eight digits the stand-in does not know: 404 {"erro": true}. */
export const CEP_DESCONHECIDO = '37599999';
/** Every CEP the stand-in knows. */
export const CEPS = [
  CEP_CIDADE,
  CEP_RUA,
  CEP_SEM_BAIRRO,
  { cep: '37500123', logradouro: 'Avenida Presidente Vargas', bairro: 'Vila Rica', localidade: CIDADE.nome, uf: 'MG' },
  { cep: '37500250', logradouro: 'Rua das Hortênsias', bairro: 'Jardim das Flores', localidade: CIDADE.nome, uf: 'MG' },
];

export interface EstabSeed extends ColunasEstabelecimento {
  fotos: number;
  horarios: Horarios;
}

/** A record with only its identity: nothing else set, no opening day. */
export const vazio = (hashcod: string, nome: string): EstabSeed => ({
  hashcod, nome, logo: null, descricao: null, fotos: 0, telefone: null, telefone2: null, celular: null,
  celular2: null, whatsapp: null, whatsapp2: null, email: null, facebook: null, instagram: null, site: null,
  endereco: null, numero: null, bairro: null, cidade: null, estado: null, latitude: null, longitude: null,
  horarios: agenda({}, true, true),
});

/** A downtown record with a logo and the given schedule, plus what it sets. */
const noCentro = (hashcod: string, nome: string, modelo: Modelo, campos: Partial<EstabSeed>): EstabSeed => ({
  ...vazio(hashcod, nome),
  logo: `/imagens/logos/${hashcod}.svg`,
  bairro: 'Centro',
  cidade: CIDADE.nome,
  estado: CIDADE.uf,
  horarios: agenda(modelo),
  ...campos,
});

const c = ESTAB_COMPLETO;

/** The hand-made records by "category/subcategory", listed there in front of the generated ones. */
export const ESTABELECIMENTOS_FEITOS: Record<string, EstabSeed[]> = {
  'Alimentação/Restaurantes': [
    noCentro(c.hashcod, c.nome, MODELOS.comercial, {
      descricao:
        'Comida mineira no fogão a lenha desde 1987.\n\nBuffet por quilo no almoço e pratos à la carte.\nAceitamos cartões e Pix.',
      fotos: c.fotos, telefone: c.telefone, telefone2: c.telefone2, celular: c.celular, celular2: c.celular2,
      whatsapp: 1, whatsapp2: 1, email: c.email, facebook: c.facebook, instagram: c.instagram, site: c.site,
      endereco: 'Praça da Matriz', numero: '120', latitude: c.latitude, longitude: c.longitude,
    }),
  ],
  'Automotivo/Oficinas Mecânicas': [vazio(ESTAB_MINIMO.hashcod, ESTAB_MINIMO.nome)],
  'Serviços/Chaveiros': [
    noCentro(ESTAB_TELEFONE_ZERO.hashcod, ESTAB_TELEFONE_ZERO.nome, MODELOS.plantao, {
      telefone: '0', endereco: 'Rua Quinze de Novembro', numero: '567', latitude: -22.245053, longitude: -45.7056,
    }),
  ],
  'Alimentação/Bares e Choperias': [
    noCentro(ESTAB_DESCRICAO_HTML.hashcod, ESTAB_DESCRICAO_HTML.nome, MODELOS.bar, {
      descricao: ESTAB_DESCRICAO_HTML.descricao, fotos: 2, telefone: '(35) 3528-8092',
      endereco: 'Rua Quinze de Novembro', numero: '552', latitude: -22.241523, longitude: -45.702535,
    }),
    noCentro(ESTAB_MADRUGADA.hashcod, ESTAB_MADRUGADA.nome, semana([['terca', 'quarta', 'quinta', 'sexta', 'sabado'], ['18:00', '02:00']]), {
      fotos: 1, telefone: '(35) 3524-4204', celular: '(35) 98897-9168', whatsapp: 1,
      endereco: 'Rua das Hortênsias', numero: '866', latitude: -22.254024, longitude: -45.694255,
    }),
  ],
  'Saúde/Farmácias': [
    noCentro(ESTAB_24H.hashcod, ESTAB_24H.nome, MODELOS.plantao, {
      fotos: 1, telefone: '(35) 3529-4086', endereco: 'Avenida Presidente Vargas', numero: '52', latitude: -22.242121, longitude: -45.703016,
    }),
  ],
  'Açaí e Sorvetes/Açaí': [
    noCentro(ESTAB_ACAI.hashcod, ESTAB_ACAI.nome, MODELOS.acai, {
      fotos: 3, instagram: 'acaidapraca', telefone: '(35) 3521-1761', endereco: 'Praça da Matriz', numero: '65',
      latitude: -22.244936, longitude: -45.702917,
    }),
  ],
  'Pão e Confeitaria/Padarias': [
    noCentro(ESTAB_PAO.hashcod, ESTAB_PAO.nome, MODELOS.padaria, {
      fotos: 2, telefone: '(35) 3523-1781', endereco: 'Rua das Hortênsias', numero: '808', latitude: -22.240502, longitude: -45.706146,
    }),
    noCentro(hashDe('estabelecimento:padaria-sao-jose'), 'Padaria São José', MODELOS.padaria, {
      fotos: 4, telefone: '(35) 3530-6980', endereco: 'Travessa do Rosário', numero: '465', latitude: -22.24627, longitude: -45.692791,
    }),
  ],
};

export interface AnuncioSeed {
  anunciante: string;
  slogan: string;
  cor: string;
  site_facebook: string;
  categoria?: string;
  subcategoria?: [string, string];
}

export const ANUNCIOS: AnuncioSeed[] = [
  { anunciante: 'Supermercado Bom Preço', slogan: 'Ofertas fresquinhas todo dia', cor: '#c0392b', site_facebook: 'www.bomprecoipe.com.br' },
  { anunciante: 'Rádio Ipê FM 98,7', slogan: 'A rádio que toca a nossa cidade', cor: '#1f618d', site_facebook: 'fb://page/104729381' },
  { anunciante: 'Imobiliária Morada Certa', slogan: 'Seu novo lar está aqui', cor: '#117864', site_facebook: 'www.moradacerta.com.br' },
  { anunciante: 'Cooperativa Mantiqueira', slogan: 'Crédito justo para quem produz', cor: '#196f3d', site_facebook: 'www.coopmantiqueira.com.br' },
  { anunciante: 'Empório Sabor da Roça', slogan: 'Queijos, doces e cafés da região', cor: '#9c640c', site_facebook: 'www.emporiosabordaroca.com.br', categoria: 'Alimentação' },
  { anunciante: 'Pizzaria Forno de Minas', slogan: 'Peça já: (35) 3531-4455', cor: '#a04000', site_facebook: 'fb://profile/100064512345678', categoria: 'Alimentação' },
  { anunciante: 'Clínica Bem Viver', slogan: 'Saúde para toda a família', cor: '#148f77', site_facebook: 'www.clinicabemviver.com.br', categoria: 'Saúde' },
  { anunciante: 'Auto Center Ipê', slogan: 'Revisão completa em 1 hora', cor: '#212f3c', site_facebook: 'fb://page/2233445566', categoria: 'Automotivo' },
  { anunciante: 'Restaurante Fogão a Lenha', slogan: 'Almoço mineiro de verdade', cor: '#873600', site_facebook: 'www.fogaoalenhaipe.com.br', subcategoria: ['Alimentação', 'Restaurantes'] },
  { anunciante: 'Padaria Pão Dourado', slogan: 'Pão quentinho às 6h e às 16h', cor: '#b7950b', site_facebook: 'www.paodourado.com.br', subcategoria: ['Pão e Confeitaria', 'Padarias'] },
  { anunciante: 'Açaí Tropical', slogan: 'Monte o seu do seu jeito', cor: '#5b2c6f', site_facebook: 'fb://page/5566778899', subcategoria: ['Açaí e Sorvetes', 'Açaí'] },
  { anunciante: 'Pet Mania', slogan: 'Banho e tosa com leva e traz', cor: '#0e6655', site_facebook: 'www.petmaniaipe.com.br', subcategoria: ['Pets', 'Pet Shops'] },
];
/** Ads shown app-wide (no category or subcategory). */
export const ANUNCIOS_GERAIS = ANUNCIOS.filter((a) => !a.categoria && !a.subcategoria).length;
