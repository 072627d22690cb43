/**
 * The generator of the invented city, Águas do Ipê (MG): its categories and subcategories and
 * the establishments that fill them around the hand-made fixtures. Deterministic: the same
 * database comes out of every first start.
 */
import { CONTATO_OPERADOR } from '../common/operador';
import { COLUNAS_ESTABELECIMENTO } from '../common/campos-estabelecimento';
import { agenda, MODELOS, type Modelo, type NomeModelo } from './agenda';
import type { Db } from './db';
import {
  ANUNCIOS,
  CEPS,
  CIDADE,
  ESTABELECIMENTOS_FEITOS,
  hashCategoria,
  hashDe,
  hashSubcategoria,
  type EstabSeed,
} from './fixtures';
import { foldText } from './text';

// ---------------------------------------------------------------- the directory

interface SubSeed {
  nome: string;
  /**
   * Total wanted, hand-made establishments included; 0 leaves the subcategory empty.
   */
  quantidade: number;
  /**
   * Beginnings of generated names; the first also serves the numbered fallback name.
   */
  prefixos: string[];
  /**
   * Key into MODELOS, the weekly schedule that generated entries start from.
   */
  modelo: NomeModelo;
}
interface CatSeed {
  nome: string;
  icone: string;
  cor: string;
  acessos: number;
  /**
   * Goes into the description of generated establishments, right after their name.
   */
  frase: string;
  subs: SubSeed[];
}

/**
 * The prefixes come last as a rest parameter, so an empty subcategory can omit them. With a
 * quantity above 0 at least one is needed, because a draw from an empty list gives undefined and
 * the name would start with that word.
 */
const sub = (nome: string, quantidade: number, modelo: NomeModelo, ...prefixos: string[]): SubSeed => ({
  nome,
  quantidade,
  modelo,
  prefixos,
});

/**
 * Order and names both matter here. Rows are inserted in this order from one random sequence, so
 * adding, moving or resizing an entry changes what is generated after it. The names feed the hash
 * codes and form the "category/subcategory" keys that find the hand-made establishments and the
 * advertisements' targets. The seed test fixes the totals at 12 categories, 58 subcategories and
 * 344 establishments.
 */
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

/**
 * Second half of a generated name. With 54 endings, a subcategory with a single prefix has at most
 * 54 different names before the numbered fallback is needed. Changing the length of this list, or
 * of the lists below, shifts which items the same draws pick.
 */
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
/**
 * Closing lines for descriptions. Two are drawn independently, so the same one can appear twice in
 * a description.
 */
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
  // The state is kept as an unsigned 32-bit integer; each generator owns its own, so two with the
  // same seed yield the same sequence.
  let s = semente >>> 0;
  const proximo = () => {
    // Wraps around at 2^32 instead of growing, which keeps the sequence exact in floating-point
    // numbers.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
    // lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign left by the bitwise steps, so dividing by 2^32 gives a
    // value from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    numero: proximo,
    // Both ends are included: for 1 to 5, a draw of 0.99 gives 1 + floor(4.95) = 5, and a draw
    // below 0.2 gives 1.
    inteiro: (min: number, max: number) => min + Math.floor(proximo() * (max - min + 1)),
    // Uses up one draw whatever the outcome, with p as a fraction: 0.7 is true for about 70% of
    // calls.
    chance: (p: number) => proximo() < p,
    // An empty list gives undefined, hidden from the type checker by the declared return type.
    um: <T>(lista: readonly T[]): T => lista[Math.floor(proximo() * lista.length)],
  };
}
type Gerador = ReturnType<typeof gerador>;

// ---------------------------------------------------------------- records

const slug = (nome: string) => foldText(nome).replace(/[^a-z0-9]/g, '');
/**
 * Takes two draws; 527 and 42 give "(35) 3527-0042", the padding keeping four digits at the end.
 */
const fixo = (g: Gerador) => `(35) 3${g.inteiro(520, 539)}-${String(g.inteiro(0, 9999)).padStart(4, '0')}`;
const movel = (g: Gerador) =>
  `(35) 9${g.inteiro(8800, 9999)}-${String(g.inteiro(0, 9999)).padStart(4, '0')}`;
/**
 * Rounds to six decimals, about 11 cm of latitude: -22.2512345678 becomes -22.251235.
 */
const coordenada = (v: number) => Math.round(v * 1e6) / 1e6;

/**
 * Builds one record purely from the generator and its arguments, writing nothing. The draws run in
 * source order, including those inside the returned object, so reordering fields or adding a draw
 * changes this record and the ones generated after it. Draws behind a condition are skipped when
 * it fails, so records use different numbers of them.
 */
function estabelecimentoGerado(g: Gerador, hashcod: string, nome: string, cat: CatSeed, s: SubSeed): EstabSeed {
  const base = slug(nome);
  const celular = g.chance(0.7) ? movel(g) : null;
  // A second mobile exists only beside a first one; without the first, no draw is spent here.
  const celular2 = celular && g.chance(0.2) ? movel(g) : null;
  const semLogo = g.chance(0.1);
  // Spread over about 6 km around the centre, denser downtown.
  const raio = 0.03 * Math.sqrt(g.numero());
  // A full turn in radians. The sine moves the latitude by at most 0.03 degrees and the cosine the
  // longitude by at most 0.033, within the 0.05 the seed test allows.
  const angulo = g.numero() * 2 * Math.PI;
  // One decision covers both coordinates, so a record has latitude and longitude or neither.
  const comPosicao = g.chance(0.95);
  // A copy, because the next step may delete a key and MODELOS is shared by the other
  // establishments using the same model.
  const modelo: Modelo = { ...MODELOS[s.modelo] };
  // About 15% lose their Saturday entry; where the model has none, the delete changes nothing.
  if (g.chance(0.15)) delete modelo.sabado;
  // Missing values are deliberately uneven: logo, phone and site may be null or the empty text, so
  // readers must handle both. A WhatsApp flag is 1 only when its mobile number exists. The
  // alternative Instagram name keeps the first 12 characters of the slug, so "pizzariacentral"
  // becomes "pizzariacent.ipe".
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

// ---------------------------------------------------------------- writing it all

/** Fills an empty database with the directory. Runs in one transaction. */
export function seed(db: Db): void {
  // The fixed seed, with this single generator passed through the whole run, makes the result
  // repeatable.
  const g = gerador(20240611);
  const feitos = ESTABELECIMENTOS_FEITOS;
  // Holds the hand-made names of all subcategories from the start, so a generated name cannot take
  // one that is only inserted later.
  const nomesUsados = new Set(Object.values(feitos).flatMap((lista) => lista.map((e) => e.nome)));

  const insCat = db.prepare('INSERT INTO categoria (hashcod, descricao, icone, cor, acessos) VALUES (?, ?, ?, ?, ?)');
  const insSub = db.prepare('INSERT INTO subcategoria (hashcod, categoria_id, descricao, acessos) VALUES (?, ?, ?, ?)');
  // The shared column list plus the two columns computed while writing: the folded name for
  // searching and the schedule as JSON.
  const colunasEstab = [...COLUNAS_ESTABELECIMENTO.map((c) => c.nome), 'nome_busca', 'horarios'];
  // Column names cannot be bound as parameters, so they are joined into the text; the values are
  // bound by name. A record lacking one of these keys makes the insert throw.
  const insEstab = db.prepare(
    `INSERT INTO estabelecimento (${colunasEstab.join(', ')}) VALUES (${colunasEstab.map((c) => '@' + c).join(', ')})`,
  );
  const insLigacao = db.prepare('INSERT INTO estabelecimento_subcategoria (estabelecimento_id, subcategoria_id) VALUES (?, ?)');
  const insFoto = db.prepare('INSERT INTO foto (estabelecimento_id, ordem, imagem) VALUES (?, ?, ?)');
  const insAnuncio = db.prepare(`INSERT INTO anuncio (anunciante, slogan, cor, imagem, site_facebook, categoria_id, subcategoria_id, ordem)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  // Row ids by category name, and below by "category/subcategory", kept so that the advertisements
  // can point at them.
  const idsCategoria = new Map<string, number>();
  const idsSubcategoria = new Map<string, number>();

  // Writes one establishment with its link and photos, the same way for hand-made and generated
  // records. It must run inside the transaction below.
  const grava = (e: EstabSeed, subId: number) => {
    // The photo count and the schedule object are taken out because neither can be stored as it
    // stands: one becomes rows, the other JSON text.
    const { fotos, horarios, ...campos } = e;
    // The driver types the row id as number or bigint; Number settles it for the inserts that
    // follow.
    const id = Number(
      insEstab.run({ ...campos, nome_busca: foldText(e.nome), horarios: JSON.stringify(horarios) }).lastInsertRowid,
    );
    insLigacao.run(id, subId);
    // Photos are numbered from 1, so a count of 3 writes -1, -2 and -3, and a count of 0 writes no
    // row.
    for (let n = 1; n <= fotos; n++) insFoto.run(id, n, `/imagens/fotos/${e.hashcod}-${n}.svg`);
  };

  // Should anything throw, the whole fill rolls back and no half-filled directory remains. The
  // call at the end of the block is what runs it.
  db.transaction(() => {
    for (const cat of CATEGORIAS) {
      const catId = Number(insCat.run(hashCategoria(cat.nome), cat.nome, cat.icone, cat.cor, cat.acessos).lastInsertRowid);
      idsCategoria.set(cat.nome, catId);
      for (const s of cat.subs) {
        const chave = `${cat.nome}/${s.nome}`;
        // An empty subcategory gets 0 accesses without spending a draw; the others get 3 to 240.
        const subId = Number(
          insSub.run(hashSubcategoria(cat.nome, s.nome), catId, s.nome, s.quantidade ? g.inteiro(3, 240) : 0).lastInsertRowid,
        );
        idsSubcategoria.set(chave, subId);
        // Keyed as "Saúde/Farmácias"; a subcategory without hand-made entries gets an empty list.
        const proprios = feitos[chave] ?? [];
        for (const e of proprios) grava(e, subId);
        // Starts after the hand-made ones so that they count towards the total: with 14 wanted and
        // 2 made by hand, i runs from 2 to 13 and adds 12. If there are already enough, nothing is
        // generated.
        for (let i = proprios.length; i < s.quantidade; i++) {
          let nome = '';
          // Redraws while the name is taken, for at most 50 attempts so the loop ends even when
          // combinations run out. The empty name forces the first attempt.
          for (let tentativa = 0; tentativa < 50 && (!nome || nomesUsados.has(nome)); tentativa++) {
            nome = `${g.um(s.prefixos)} ${g.um(SUFIXOS)}`;
          }
          // Still taken after the last attempt: falls back to the first prefix and the position,
          // as in "Borracharia 4" for i = 3.
          if (nomesUsados.has(nome)) nome = `${s.prefixos[0]} ${i + 1}`;
          nomesUsados.add(nome);
          // The hash code is derived from the subcategory key and position, not from the drawn
          // name, so editing the name lists leaves it unchanged.
          grava(estabelecimentoGerado(g, hashDe(`estabelecimento:${chave}:${i}`), nome, cat, s), subId);
        }
      }
    }
    // Runs after the directory because it looks up ids in the two maps filled there. The position
    // in the list, from 1, serves as image number and display order.
    ANUNCIOS.forEach((a, i) => {
      const id = i + 1;
      // An advertisement without a category or subcategory stores null there. The subcategory is
      // given as parts that join with a slash into the same key used above.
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
    // The null comes before the spread, so a postal code with its own neighbourhood overrides it
    // and one without still supplies the named parameter.
    for (const c of CEPS) insCep.run({ bairro: null, ...c });
  })();
}
