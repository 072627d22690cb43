/**
 * The seeded directory of Águas do Ipê (MG), an invented city. Everything here is
 * deterministic: the same database comes out of every first start, so tests can name
 * the fixtures exported below.
 */
import { DIAS, type Dia } from '../common/dias';
import { CONTATO_OPERADOR } from '../common/operador';
import type { ColunasEstabelecimento, Db } from './db';
import { dobraTexto, md5Hex } from './text';

export const CIDADE = { nome: 'Águas do Ipê', uf: 'MG', latitude: -22.25, longitude: -45.7 } as const;

// ---------------------------------------------------------------- identifiers

const hashDe = (chave: string) => md5Hex('lumita:' + chave);
const hashCategoria = (nome: string) => hashDe('categoria:' + nome);
const hashSubcategoria = (categoria: string, nome: string) => hashDe('subcategoria:' + categoria + ':' + nome);

// ---------------------------------------------------------------- fixtures tests rely on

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
const OUTROS_CEPS = [
  { cep: '37500123', logradouro: 'Avenida Presidente Vargas', bairro: 'Vila Rica', localidade: CIDADE.nome, uf: 'MG' },
  { cep: '37500250', logradouro: 'Rua das Hortênsias', bairro: 'Jardim das Flores', localidade: CIDADE.nome, uf: 'MG' },
];

// ---------------------------------------------------------------- schedules

type Turnos = readonly [string, string] | readonly [string, string, string, string];
type DiaModelo = Turnos | '24h';
type Modelo = Partial<Record<Dia, DiaModelo>>;
export type Horarios = Record<string, string | number | null>;

const SEG_SEX: Dia[] = ['segunda', 'terca', 'quarta', 'quinta', 'sexta'];
const SEG_SAB: Dia[] = [...SEG_SEX, 'sabado'];
const TODOS: Dia[] = [...DIAS];

function semana(...grupos: [Dia[], DiaModelo][]): Modelo {
  const m: Modelo = {};
  for (const [dias, valor] of grupos) for (const d of dias) m[d] = valor;
  return m;
}

const MODELOS = {
  comercial: semana([SEG_SEX, ['08:00', '12:00', '14:00', '18:00']], [['sabado'], ['08:00', '12:00']]),
  continuo: semana([SEG_SEX, ['09:00', '18:00']], [['sabado'], ['09:00', '13:00']]),
  loja: semana([SEG_SAB, ['09:00', '19:00']], [['sabado'], ['09:00', '14:00']]),
  restaurante: semana(
    [['terca', 'quarta', 'quinta'], ['11:00', '15:00']],
    [['sexta', 'sabado'], ['11:00', '15:00', '18:30', '23:30']],
    [['domingo'], ['11:00', '16:00']],
  ),
  pizzaria: semana([['terca', 'quarta', 'quinta', 'domingo'], ['18:00', '23:30']], [['sexta', 'sabado'], ['18:00', '00:30']]),
  bar: semana(
    [['terca', 'quarta', 'quinta'], ['17:00', '00:00']],
    [['sexta', 'sabado'], ['18:00', '02:00']],
    [['domingo'], ['11:00', '16:00', '18:00', '23:00']],
  ),
  lanchonete: semana([SEG_SAB, ['10:00', '22:00']], [['domingo'], ['16:00', '23:00']]),
  padaria: semana([SEG_SAB, ['06:00', '20:00']], [['domingo'], ['06:00', '12:00']]),
  mercado: semana([SEG_SAB, ['07:00', '21:00']], [['domingo'], ['07:00', '13:00']]),
  acai: semana([TODOS, ['13:00', '22:00']], [['sexta', 'sabado'], ['13:00', '23:30']]),
  farmacia: semana([SEG_SAB, ['07:00', '22:00']], [['domingo'], ['08:00', '12:00']]),
  plantao: semana([TODOS, '24h']),
  posto: semana([SEG_SAB, '24h'], [['domingo'], ['06:00', '22:00']]),
  saude: semana([SEG_SEX, ['07:00', '11:00', '13:00', '17:00']]),
  escola: semana([SEG_SEX, ['07:00', '11:30', '13:00', '22:00']], [['sabado'], ['08:00', '12:00']]),
  salao: semana([['terca', 'quarta', 'quinta', 'sexta'], ['09:00', '19:00']], [['sabado'], ['08:00', '17:00']]),
  barbearia: semana([['terca', 'quarta', 'quinta', 'sexta', 'sabado'], ['09:00', '12:00', '13:30', '20:00']]),
  lazer: semana([['quarta', 'quinta', 'sexta', 'sabado', 'domingo'], ['09:00', '17:00']]),
  academia: semana([SEG_SEX, ['05:30', '12:00', '14:00', '22:30']], [['sabado'], ['08:00', '12:00']]),
  sabadoManha: semana([SEG_SEX, ['08:00', '18:00']], [['sabado'], ['08:00', '12:00']]),
} satisfies Record<string, Modelo>;
type NomeModelo = keyof typeof MODELOS;

const hora = (t: string | undefined) => (t ? t + ':00' : null);

/** The 42 schedule keys. Set flags come as "1" or 1 (as real records vary); unset ones as 0 or null. */
function agenda(modelo: Modelo, flagTexto = true, vazioNulo = false): Horarios {
  const sim = flagTexto ? '1' : 1;
  const nao = vazioNulo ? null : 0;
  const h: Horarios = {};
  for (const d of DIAS) {
    const v = modelo[d];
    const t = v && v !== '24h' ? v : undefined;
    h[d] = v ? sim : nao;
    h[d + '_24h'] = v === '24h' ? sim : nao;
    h[d + '_exp1_inicio'] = hora(t?.[0]);
    h[d + '_exp1_fim'] = hora(t?.[1]);
    h[d + '_exp2_inicio'] = hora(t?.[2]);
    h[d + '_exp2_fim'] = hora(t?.[3]);
  }
  return h;
}

// ---------------------------------------------------------------- the directory

interface SubSeed {
  nome: string;
  quantidade: number;
  prefixos: string[];
  modelo: NomeModelo;
}
interface CatSeed {
  nome: string;
  icone: string;
  cor: string;
  acessos: number;
  frase: string;
  subs: SubSeed[];
}

const sub = (nome: string, quantidade: number, modelo: NomeModelo, ...prefixos: string[]): SubSeed => ({
  nome,
  quantidade,
  modelo,
  prefixos,
});

const CATEGORIAS: CatSeed[] = [
  {
    nome: 'Alimentação', icone: 'garfo', cor: '#d35400', acessos: 870,
    frase: 'Comida caseira feita com carinho e ingredientes da região.',
    subs: [
      sub('Restaurantes', 14, 'restaurante', 'Restaurante', 'Cantina', 'Tempero'),
      sub('Pizzarias', 10, 'pizzaria', 'Pizzaria', 'Pizza'),
      sub('Lanchonetes', 12, 'lanchonete', 'Lanchonete', 'Lanches', 'Burger'),
      sub('Bares e Choperias', 10, 'bar', 'Bar', 'Boteco', 'Choperia'),
      sub('Supermercados', 8, 'mercado', 'Supermercado', 'Mercado', 'Mercearia'),
      sub('Hortifrúti', 5, 'mercado', 'Hortifrúti', 'Sacolão', 'Quitanda'),
      sub('Comida Japonesa', 4, 'pizzaria', 'Sushi', 'Temaki'),
      sub('Churrascarias', 5, 'restaurante', 'Churrascaria', 'Espetinho'),
      sub('Food Trucks', 0, 'lanchonete'),
    ],
  },
  {
    nome: 'Açaí e Sorvetes', icone: 'taca', cor: '#6c3483', acessos: 410,
    frase: 'Açaí cremoso, sorvetes artesanais e mais de 30 acompanhamentos.',
    subs: [
      sub('Açaí', 8, 'acai', 'Açaí', 'Açaiteria'),
      sub('Sorveterias', 6, 'acai', 'Sorveteria', 'Gelato'),
      sub('Paletas Mexicanas', 0, 'acai'),
    ],
  },
  {
    nome: 'Pão e Confeitaria', icone: 'pao', cor: '#b9770e', acessos: 520,
    frase: 'Pão francês saindo a toda hora, bolos e quitandas mineiras.',
    subs: [
      sub('Padarias', 12, 'padaria', 'Padaria', 'Panificadora'),
      sub('Confeitarias', 7, 'loja', 'Confeitaria', 'Doceria', 'Bolos'),
      sub('Pão de Queijo', 5, 'padaria', 'Pão de Queijo', 'Quitandas'),
    ],
  },
  {
    nome: 'Saúde', icone: 'cruz', cor: '#1e8449', acessos: 760,
    frase: 'Atendimento humanizado, com hora marcada e convênios.',
    subs: [
      sub('Farmácias', 10, 'farmacia', 'Farmácia', 'Drogaria'),
      sub('Clínicas Médicas', 8, 'saude', 'Clínica', 'Centro Médico'),
      sub('Dentistas', 10, 'saude', 'Odonto', 'Consultório Odontológico', 'Sorriso'),
      sub('Laboratórios', 4, 'saude', 'Laboratório'),
      sub('Fisioterapia', 5, 'saude', 'Fisio', 'Clínica de Fisioterapia'),
      sub('Psicólogos', 0, 'saude'),
    ],
  },
  {
    nome: 'Beleza e Estética', icone: 'tesoura', cor: '#c0392b', acessos: 330,
    frase: 'Cortes, coloração, manicure e tratamentos com hora marcada.',
    subs: [
      sub('Salões de Beleza', 14, 'salao', 'Salão', 'Studio', 'Espaço'),
      sub('Barbearias', 10, 'barbearia', 'Barbearia', 'Barber'),
      sub('Manicure e Pedicure', 6, 'salao', 'Esmalteria', 'Unhas'),
      sub('Estética', 6, 'salao', 'Estética', 'Clínica de Estética'),
    ],
  },
  {
    nome: 'Automotivo', icone: 'carro', cor: '#2c3e50', acessos: 290,
    frase: 'Serviço rápido e garantido para o seu carro ou moto.',
    subs: [
      sub('Oficinas Mecânicas', 10, 'comercial', 'Oficina', 'Auto Mecânica', 'Mecânica'),
      sub('Auto Peças', 7, 'comercial', 'Auto Peças', 'Peças'),
      sub('Lava-Jato', 6, 'continuo', 'Lava-Jato', 'Lava Car'),
      sub('Postos de Combustível', 5, 'posto', 'Posto', 'Auto Posto'),
      sub('Borracharias', 4, 'sabadoManha', 'Borracharia'),
      sub('Guinchos', 0, 'plantao'),
    ],
  },
  {
    nome: 'Casa e Construção', icone: 'casa', cor: '#7e5109', acessos: 250,
    frase: 'Tudo para construir, reformar e decorar, com entrega em toda a cidade.',
    subs: [
      sub('Materiais de Construção', 8, 'comercial', 'Depósito', 'Materiais de Construção', 'Casa do Construtor'),
      sub('Eletricistas', 5, 'sabadoManha', 'Elétrica', 'Eletricista'),
      sub('Encanadores', 4, 'sabadoManha', 'Hidráulica', 'Encanador'),
      sub('Móveis', 6, 'loja', 'Móveis', 'Marcenaria'),
      sub('Vidraçarias', 3, 'comercial', 'Vidraçaria'),
    ],
  },
  {
    nome: 'Serviços', icone: 'chave', cor: '#2874a6', acessos: 300,
    frase: 'Profissionais de confiança, com orçamento sem compromisso.',
    subs: [
      sub('Chaveiros', 4, 'sabadoManha', 'Chaveiro'),
      sub('Gráficas', 5, 'comercial', 'Gráfica', 'Copiadora'),
      sub('Contabilidade', 5, 'continuo', 'Contabilidade', 'Escritório Contábil'),
      sub('Advogados', 6, 'continuo', 'Advocacia', 'Escritório de Advocacia'),
      sub('Informática', 6, 'comercial', 'Informática', 'Tech', 'Assistência Técnica'),
      sub('Lavanderias', 4, 'continuo', 'Lavanderia'),
    ],
  },
  {
    nome: 'Educação', icone: 'livro', cor: '#117a65', acessos: 180,
    frase: 'Ensino de qualidade, turmas reduzidas e matrículas abertas.',
    subs: [
      sub('Escolas', 6, 'escola', 'Colégio', 'Escola'),
      sub('Cursos de Idiomas', 5, 'escola', 'Idiomas', 'English School', 'Centro de Idiomas'),
      sub('Autoescolas', 4, 'comercial', 'Autoescola', 'CFC'),
      sub('Escolas de Música', 0, 'escola'),
    ],
  },
  {
    nome: 'Lazer e Turismo', icone: 'sol', cor: '#f39c12', acessos: 220,
    frase: 'Natureza, descanso e boa comida no alto da Mantiqueira.',
    subs: [
      sub('Hotéis e Pousadas', 7, 'plantao', 'Pousada', 'Hotel', 'Chalés'),
      sub('Agências de Turismo', 3, 'continuo', 'Turismo', 'Viagens'),
      sub('Academias', 6, 'academia', 'Academia', 'Fitness', 'Studio'),
      sub('Parques e Passeios', 4, 'lazer', 'Parque', 'Cachoeira', 'Recanto'),
    ],
  },
  {
    nome: 'Moda', icone: 'cabide', cor: '#a93226', acessos: 270,
    frase: 'As últimas tendências com preço justo e parcelamento no cartão.',
    subs: [
      sub('Roupas Femininas', 8, 'loja', 'Boutique', 'Moda', 'Ateliê'),
      sub('Roupas Masculinas', 5, 'loja', 'Moda Masculina', 'Alfaiataria'),
      sub('Calçados', 6, 'loja', 'Calçados', 'Sapataria'),
      sub('Óticas', 4, 'comercial', 'Ótica'),
      sub('Joalherias', 3, 'loja', 'Joalheria', 'Relojoaria'),
    ],
  },
  {
    nome: 'Pets', icone: 'pata', cor: '#148f77', acessos: 200,
    frase: 'Carinho e cuidado para o seu melhor amigo.',
    subs: [
      sub('Pet Shops', 7, 'loja', 'Pet Shop', 'Pet'),
      sub('Veterinários', 5, 'saude', 'Clínica Veterinária', 'Vet'),
      sub('Banho e Tosa', 4, 'salao', 'Banho e Tosa', 'Pet Spa'),
    ],
  },
];

const SUFIXOS = [
  'São José', 'Santa Rita', 'Bom Jesus', 'da Praça', 'do Centro', 'Central', 'Dona Maria', 'do Zé',
  'Primavera', 'Boa Vista', 'Estrela', 'Ipê Amarelo', 'Serra Azul', 'Mantiqueira', 'Bela Vista',
  'Aparecida', 'Paraíso', 'Vale Verde', 'Sol Nascente', 'Alvorada', 'Três Irmãos', 'Família Souza',
  'do Bairro', 'Real', 'Imperial', 'Pioneira', 'Mineira', 'Jardim', 'Esperança', 'Vitória', 'Aliança',
  'Santo Antônio', 'São Benedito', 'Nova Era', 'Dom Bosco', 'Rio Verde', 'Cachoeira', 'Pedra Branca',
  'Bem-Te-Vi', 'Sabiá', 'Araucária', 'Jatobá', 'Ipê', 'Bom Gosto', 'Cantinho', 'do Vale', 'Avenida',
  'Matriz', 'Rosário', 'Girassol', 'Horizonte', 'Dona Benta', 'Seu Joaquim', 'Irmãos Pereira',
];
const RUAS = [
  'Rua Coronel Joaquim Silva', 'Avenida Presidente Vargas', 'Rua Direita', 'Rua São Sebastião',
  'Praça da Matriz', 'Rua das Hortênsias', 'Avenida Sete de Setembro', 'Rua Tiradentes',
  'Rua Doutor Pereira Cabral', 'Rua Padre Anchieta', 'Travessa do Rosário', 'Avenida Ipê Amarelo',
  'Rua Santa Cruz', 'Rua Quinze de Novembro', 'Rua Marechal Deodoro', 'Rua Benedito Valadares',
];
const BAIRROS = [
  'Centro', 'Jardim das Flores', 'Vila Rica', 'Boa Vista', 'São Vicente', 'Alto da Serra',
  'Santa Luzia', 'Nossa Senhora de Fátima', 'Pinheirinho', 'Vila Nova', 'Morro Grande',
];
const FECHOS = [
  'Aceitamos cartões e Pix.',
  'Estacionamento próprio.',
  'Faça seu pedido pelo WhatsApp.',
  'Desde 1998 servindo Águas do Ipê.',
  'Atendimento com hora marcada.',
  'Entregamos em toda a cidade.',
];

// ---------------------------------------------------------------- pseudo-random source

/** mulberry32: small, fast and good enough for seed data. */
function gerador(semente: number) {
  let s = semente >>> 0;
  const proximo = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    numero: proximo,
    inteiro: (min: number, max: number) => min + Math.floor(proximo() * (max - min + 1)),
    chance: (p: number) => proximo() < p,
    um: <T>(lista: readonly T[]): T => lista[Math.floor(proximo() * lista.length)],
  };
}
type Gerador = ReturnType<typeof gerador>;

// ---------------------------------------------------------------- records

export interface EstabSeed extends ColunasEstabelecimento {
  fotos: number;
  horarios: Horarios;
}

const slug = (nome: string) => dobraTexto(nome).replace(/[^a-z0-9]/g, '');
const fixo = (g: Gerador) => `(35) 3${g.inteiro(520, 539)}-${String(g.inteiro(0, 9999)).padStart(4, '0')}`;
const movel = (g: Gerador) =>
  `(35) 9${g.inteiro(8800, 9999)}-${String(g.inteiro(0, 9999)).padStart(4, '0')}`;
const coordenada = (v: number) => Math.round(v * 1e6) / 1e6;

function estabelecimentoGerado(g: Gerador, hashcod: string, nome: string, cat: CatSeed, s: SubSeed): EstabSeed {
  const base = slug(nome);
  const celular = g.chance(0.7) ? movel(g) : null;
  const celular2 = celular && g.chance(0.2) ? movel(g) : null;
  const semLogo = g.chance(0.1);
  // Spread over about 6 km around the centre, denser downtown.
  const raio = 0.03 * Math.sqrt(g.numero());
  const angulo = g.numero() * 2 * Math.PI;
  const comPosicao = g.chance(0.95);
  const modelo: Modelo = { ...MODELOS[s.modelo] };
  if (g.chance(0.15)) delete modelo.sabado;
  return {
    hashcod,
    nome,
    logo: semLogo ? g.um([null, '']) : `/imagens/logos/${hashcod}.svg`,
    descricao: g.chance(0.75) ? `${nome}: ${cat.frase}\n\n${g.um(FECHOS)}\n${g.um(FECHOS)}` : null,
    fotos: g.chance(0.25) ? 0 : g.inteiro(1, 5),
    telefone: g.chance(0.8) ? fixo(g) : g.um([null, '']),
    telefone2: g.chance(0.2) ? fixo(g) : null,
    celular,
    celular2,
    whatsapp: celular && g.chance(0.75) ? 1 : 0,
    whatsapp2: celular2 && g.chance(0.5) ? 1 : 0,
    email: g.chance(0.5) ? (g.chance(0.5) ? `contato@${base}.com.br` : `${base}@gmail.com`) : null,
    facebook: g.chance(0.4) ? base : null,
    instagram: g.chance(0.5) ? (g.chance(0.5) ? base : `${base.slice(0, 12)}.ipe`) : null,
    site: g.chance(0.3) ? `www.${base}.com.br` : g.um([null, '']),
    endereco: g.um(RUAS),
    numero: g.chance(0.95) ? String(g.inteiro(10, 2400)) : 's/n',
    bairro: g.um(BAIRROS),
    cidade: CIDADE.nome,
    estado: CIDADE.uf,
    latitude: comPosicao ? coordenada(CIDADE.latitude + raio * Math.sin(angulo)) : null,
    longitude: comPosicao ? coordenada(CIDADE.longitude + raio * 1.1 * Math.cos(angulo)) : null,
    horarios: agenda(modelo, g.chance(0.7), g.chance(0.3)),
  };
}

const vazio = (hashcod: string, nome: string): EstabSeed => ({
  hashcod, nome, logo: null, descricao: null, fotos: 0, telefone: null, telefone2: null, celular: null,
  celular2: null, whatsapp: null, whatsapp2: null, email: null, facebook: null, instagram: null, site: null,
  endereco: null, numero: null, bairro: null, cidade: null, estado: null, latitude: null, longitude: null,
  horarios: agenda({}, true, true),
});

/** Hand-made records, placed in their subcategory in front of the generated ones. */
function fixtures(g: Gerador): Record<string, EstabSeed[]> {
  const comum = (hashcod: string, nome: string, modelo: Modelo, extra: Partial<EstabSeed> = {}): EstabSeed => ({
    ...vazio(hashcod, nome),
    logo: `/imagens/logos/${hashcod}.svg`,
    telefone: fixo(g),
    endereco: g.um(RUAS),
    numero: String(g.inteiro(10, 900)),
    bairro: 'Centro',
    cidade: CIDADE.nome,
    estado: CIDADE.uf,
    latitude: coordenada(CIDADE.latitude + (g.numero() - 0.5) * 0.02),
    longitude: coordenada(CIDADE.longitude + (g.numero() - 0.5) * 0.02),
    horarios: agenda(modelo),
    ...extra,
  });
  const c = ESTAB_COMPLETO;
  return {
    'Alimentação/Restaurantes': [
      {
        ...comum(c.hashcod, c.nome, MODELOS.comercial),
        descricao:
          'Comida mineira no fogão a lenha desde 1987.\n\nBuffet por quilo no almoço e pratos à la carte.\nAceitamos cartões e Pix.',
        fotos: c.fotos, telefone: c.telefone, telefone2: c.telefone2, celular: c.celular, celular2: c.celular2,
        whatsapp: 1, whatsapp2: 1, email: c.email, facebook: c.facebook, instagram: c.instagram, site: c.site,
        endereco: 'Praça da Matriz', numero: '120', bairro: 'Centro', latitude: c.latitude, longitude: c.longitude,
      },
    ],
    'Automotivo/Oficinas Mecânicas': [vazio(ESTAB_MINIMO.hashcod, ESTAB_MINIMO.nome)],
    'Serviços/Chaveiros': [
      { ...comum(ESTAB_TELEFONE_ZERO.hashcod, ESTAB_TELEFONE_ZERO.nome, MODELOS.plantao), telefone: '0' },
    ],
    'Alimentação/Bares e Choperias': [
      {
        ...comum(ESTAB_DESCRICAO_HTML.hashcod, ESTAB_DESCRICAO_HTML.nome, MODELOS.bar),
        descricao: ESTAB_DESCRICAO_HTML.descricao,
        fotos: 2,
      },
      comum(
        ESTAB_MADRUGADA.hashcod,
        ESTAB_MADRUGADA.nome,
        semana([['terca', 'quarta', 'quinta', 'sexta', 'sabado'], ['18:00', '02:00']]),
        { fotos: 1, celular: movel(g), whatsapp: 1 },
      ),
    ],
    'Saúde/Farmácias': [comum(ESTAB_24H.hashcod, ESTAB_24H.nome, MODELOS.plantao, { fotos: 1 })],
    'Açaí e Sorvetes/Açaí': [
      comum(ESTAB_ACAI.hashcod, ESTAB_ACAI.nome, MODELOS.acai, { fotos: 3, instagram: 'acaidapraca' }),
    ],
    'Pão e Confeitaria/Padarias': [
      comum(ESTAB_PAO.hashcod, ESTAB_PAO.nome, MODELOS.padaria, { fotos: 2 }),
      comum(hashDe('estabelecimento:padaria-sao-jose'), 'Padaria São José', MODELOS.padaria, { fotos: 4 }),
    ],
  };
}

// ---------------------------------------------------------------- ads

interface AnuncioSeed {
  anunciante: string;
  slogan: string;
  cor: string;
  site_facebook: string;
  categoria?: string;
  subcategoria?: [string, string];
}

const ANUNCIOS: AnuncioSeed[] = [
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

// ---------------------------------------------------------------- writing it all

/** Fills an empty database with the directory. Runs in one transaction. */
export function semeia(db: Db): void {
  const g = gerador(20240611);
  const feitos = fixtures(g);
  const nomesUsados = new Set(Object.values(feitos).flatMap((lista) => lista.map((e) => e.nome)));

  const insCat = db.prepare('INSERT INTO categoria (hashcod, descricao, icone, cor, acessos) VALUES (?, ?, ?, ?, ?)');
  const insSub = db.prepare('INSERT INTO subcategoria (hashcod, categoria_id, descricao, acessos) VALUES (?, ?, ?, ?)');
  const insEstab = db.prepare(`INSERT INTO estabelecimento (hashcod, nome, nome_busca, logo, descricao,
    telefone, telefone2, celular, celular2, whatsapp, whatsapp2, email, facebook, instagram, site,
    endereco, numero, bairro, cidade, estado, latitude, longitude, horarios)
    VALUES (@hashcod, @nome, @nome_busca, @logo, @descricao, @telefone, @telefone2, @celular, @celular2,
    @whatsapp, @whatsapp2, @email, @facebook, @instagram, @site, @endereco, @numero, @bairro, @cidade,
    @estado, @latitude, @longitude, @horarios)`);
  const insLigacao = db.prepare('INSERT INTO estabelecimento_subcategoria (estabelecimento_id, subcategoria_id) VALUES (?, ?)');
  const insFoto = db.prepare('INSERT INTO foto (estabelecimento_id, ordem, imagem) VALUES (?, ?, ?)');
  const insAnuncio = db.prepare(`INSERT INTO anuncio (anunciante, slogan, cor, imagem, site_facebook, categoria_id, subcategoria_id, ordem)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const idsCategoria = new Map<string, number>();
  const idsSubcategoria = new Map<string, number>();

  const grava = (e: EstabSeed, subId: number) => {
    const { fotos, horarios, ...campos } = e;
    const id = Number(
      insEstab.run({ ...campos, nome_busca: dobraTexto(e.nome), horarios: JSON.stringify(horarios) }).lastInsertRowid,
    );
    insLigacao.run(id, subId);
    for (let n = 1; n <= fotos; n++) insFoto.run(id, n, `/imagens/fotos/${e.hashcod}-${n}.svg`);
  };

  db.transaction(() => {
    for (const cat of CATEGORIAS) {
      const catId = Number(insCat.run(hashCategoria(cat.nome), cat.nome, cat.icone, cat.cor, cat.acessos).lastInsertRowid);
      idsCategoria.set(cat.nome, catId);
      for (const s of cat.subs) {
        const chave = `${cat.nome}/${s.nome}`;
        const subId = Number(
          insSub.run(hashSubcategoria(cat.nome, s.nome), catId, s.nome, s.quantidade ? g.inteiro(3, 240) : 0).lastInsertRowid,
        );
        idsSubcategoria.set(chave, subId);
        const proprios = feitos[chave] ?? [];
        for (const e of proprios) grava(e, subId);
        for (let i = proprios.length; i < s.quantidade; i++) {
          let nome = '';
          for (let tentativa = 0; tentativa < 50 && (!nome || nomesUsados.has(nome)); tentativa++) {
            nome = `${g.um(s.prefixos)} ${g.um(SUFIXOS)}`;
          }
          if (nomesUsados.has(nome)) nome = `${s.prefixos[0]} ${i + 1}`;
          nomesUsados.add(nome);
          grava(estabelecimentoGerado(g, hashDe(`estabelecimento:${chave}:${i}`), nome, cat, s), subId);
        }
      }
    }
    ANUNCIOS.forEach((a, i) => {
      const id = i + 1;
      insAnuncio.run(
        a.anunciante, a.slogan, a.cor, `/imagens/anuncios/${id}.svg`, a.site_facebook,
        a.categoria ? idsCategoria.get(a.categoria) : null,
        a.subcategoria ? idsSubcategoria.get(a.subcategoria.join('/')) : null,
        id,
      );
    });
    db.prepare('INSERT INTO operador (id, celular, telefone) VALUES (1, ?, ?)').run(
      CONTATO_OPERADOR.celular,
      CONTATO_OPERADOR.telefone,
    );
    const insCep = db.prepare('INSERT INTO cep (cep, logradouro, bairro, localidade, uf) VALUES (@cep, @logradouro, @bairro, @localidade, @uf)');
    for (const c of [CEP_CIDADE, CEP_RUA, { ...CEP_SEM_BAIRRO, bairro: null }, ...OUTROS_CEPS]) insCep.run(c);
  })();
}
