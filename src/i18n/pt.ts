/*
 * Holds the Portuguese interface texts as a constant tree that is looked up by dotted key. One
 * tree serves each listed Portuguese locale tag: "pt_BR", "pt-BR" and "pt-pt" all lead to the code
 * "pt", and there is no separate wording per region. With that code current,
 * `translate('reader.prev')` goes through `reader` to `prev` and gives "Capítulo anterior". The
 * texts are plain strings, apart from the one template that takes the support address from the
 * settings while the module loads.
 */
import { SETTINGS } from '../config';
import type { TranslatedCatalogue } from './en';

/**
 * The annotation lets the compiler check this tree against the shape declared beside the English
 * one, so a key is added or renamed in all catalogues together. Level texts are found by number,
 * `level0` to `level14`, and those names must not shift. `{chapter}`, `{page}` and `{count}` in
 * `readerPage` are filled only when the caller passes values; without them the marks are shown as
 * written. The 20 in `downloadDisclaimer` is part of the sentence, not read from a setting, so a
 * changed limit needs a changed text here. The leading " - " of the error lines is also part of
 * the text.
 */
export const pt: TranslatedCatalogue = {
  user: {
    otakuScore: 'Sua pontuação otaku',
    chaptersScore: 'Capítulos',
    scansScore: 'Páginas',
    levels: {
      level0: {
        name: 'Novato do mangá',
        text: 'Todo mundo começa de algum lugar. Até o Hokage já foi um garoto com um sonho.',
      },
      level1: { name: 'Iniciado do mangá', text: 'Você abriu a porta. Agora não tem mais volta.' },
      level2: { name: 'Aprendiz do mangá', text: 'Seu arco de treinamento começou oficialmente.' },
      level3: { name: 'Leitor de mangá', text: 'Ler da direita para a esquerda já parece natural, não é?' },
      level4: {
        name: 'Protagonista de isekai',
        text: 'Atropelado por um caminhão, reencarnado como alguém que lê mangá demais.',
      },
      level5: { name: 'Protagonista de mecha', text: 'Entre no robô. E no próximo capítulo.' },
      level6: { name: 'Protagonista de shounen', text: 'O poder da amizade cresce a cada capítulo.' },
      level7: {
        name: 'Protagonista de hentai - quer dizer, de seinen',
        text: 'É pela história. A gente acredita. Mais ou menos.',
      },
      level8: { name: 'Mestre de armas do mangá', text: 'Seus marcadores são mais afiados que uma katana.' },
      level9: { name: 'Grande feiticeiro do mangá', text: 'Você lê tão rápido que parece mágica.' },
      level10: { name: 'Rei do mangá', text: 'O Rei dos Piratas ficaria orgulhoso desse tesouro.' },
      level11: { name: 'Imperador do mangá', text: 'Reinos inteiros de tinta se curvam diante de você.' },
      level12: { name: 'Deus do mangá', text: 'Os mangakás rezam para você antes de cada prazo.' },
      level13: {
        name: 'Deus ex machina do mangá',
        text: 'Você não lê mais a história. Você é a reviravolta.',
      },
      level14: {
        name: 'Só um amante de mangá',
        text: 'Depois de tudo isso, você é só alguém que ama mangá. E isso basta.',
      },
    },
  },
  otakuScoreInfo:
    'Esta é a sua pontuação otaku. Cada capítulo que você lê rende pontos e, com pontos suficientes, você desbloqueia novos níveis. Continue lendo e veja até onde consegue chegar!',
  discovery: {
    searchPlaceholder: 'Pesquise um mangá...',
    searchGenreLabel: 'Escolha os gêneros para descobrir',
    searchGenre: 'Pesquisar',
    singleGenre: 'Esta fonte aceita apenas um gênero por vez',
    pageFailed: 'Não foi possível carregar esta página. Toque em “Load more” para tentar de novo.',
  },
  featured: {
    loadingPlaceholder: 'Estamos carregando uma lista de mangás recomendados...',
  },
  favorites: {
    emptyPlaceholder:
      'Você ainda não tem favoritos. Encontre um mangá de que goste pela pesquisa, ou dê uma olhada na aba Destaques, e adicione-o aos favoritos.',
    newChapter: 'Novo capítulo',
  },
  settings: {
    contentTitle: 'Opções de conteúdo',
    source: 'Fonte',
    sourceDescription:
      'A fonte define o idioma dos mangás que você lê. Cada fonte oferece mangás diferentes: troque-a para descobrir novos.',
    language: 'Idioma',
    languageDescription: 'Altere o idioma do app',
    readingStyle: 'Estilo de leitura',
    appDetailTitle: 'Detalhes do app',
    rate: 'Avaliar',
    share: 'Compartilhar',
    contact: 'Contatos',
    version: 'Versão',
    aboutTitle: 'Sobre',
    disclaimer: 'Aviso legal',
    faq: 'Perguntas frequentes',
    privacy: 'Política de privacidade',
    otherApps: 'Nossos outros apps',
    selectLanguage: 'Escolha o idioma do app',
    selectReadingStyle:
      'Escolha seu estilo de leitura: ele muda a forma como as páginas de um capítulo são mostradas.',
    news: 'Novidades',
    sourceSelection: 'Escolha a fonte para ler mangá',
    save: 'Salvar',
  },
  reader: {
    loadingChapter: 'Carregando o próximo capítulo...',
    error: {
      line1: 'Não conseguimos obter as páginas deste capítulo. Isso costuma acontecer porque:',
      line2: ' - O capítulo não é público no recurso solicitado',
      line3: ' - A conexão com a internet está lenta ou instável',
      line4: `Tente novamente ou tente outro capítulo. Se o problema continuar, escreva para ${SETTINGS.supportMail}.`,
      line5: 'Obrigado pela paciência.',
    },
    lastChapter: 'Último capítulo',
    internetMissing:
      'Sua conexão com a internet parece não estar funcionando. Verifique-a e tente novamente.',
    prev: 'Capítulo anterior',
    next: 'Próximo capítulo',
  },
  download: {
    donwloadChapters: 'Baixar capítulos',
    toDownload: 'Para baixar',
    download: 'Baixar',
    downloadDisclaimer: 'Você pode baixar no máximo 20 por vez; depois pode baixar mais.',
    downloadingDisclaimer: 'Por favor, não saia desta tela nem feche o app',
    clearConfirmation: 'Tem certeza de que deseja apagar os capítulos baixados?',
    clearButton: 'Apagar',
    loadingChapterData: 'Carregando os dados do capítulo',
    noFreeSpace1: 'Você tem menos de ',
    noFreeSpace2: ' de espaço livre. Por favor, libere espaço antes de baixar novos capítulos.',
    readerDisclaimer: 'A leitura offline aceita apenas a rolagem lateral',
    instructions:
      'Para baixar capítulos, pesquise um mangá, abra-o e toque no ícone de download no canto superior direito.',
    noDownloads: 'Nenhum download para mostrar',
    loadMore: 'Carregar mais',
    chapterLabel: 'Capítulo: ',
    chapterDataError: 'Erro ao obter os dados do capítulo',
    permissionRefused: 'Conceda permissões para ler e gravar na memória',
    stopWatching: 'Parar de acompanhar o download? Ele continuará e será salvo.',
    stopWatchingConfirm: 'Parar de acompanhar',
    stopWatchingCancel: 'Continuar acompanhando',
    chapterHasError: 'Algumas páginas não foram baixadas; baixe o capítulo novamente',
  },
  updates: {
    title: 'Nova atualização!',
    button: 'Incrível!',
    checking: 'Procurando atualizações...',
    found: 'Nova atualização encontrada! Baixando...',
    notes: '- Atualizamos todo o app para uma nova versão, com mais desempenho e estabilidade',
  },
  common: {
    loading: 'Carregando',
  },
  a11y: {
    readerPage: 'Capítulo {chapter}, página {page} de {count}',
    addFavorite: 'Adicionar aos favoritos',
    removeFavorite: 'Remover dos favoritos',
    chapterRead: 'Lido',
    yourRating: 'Sua avaliação',
  },
  noInternet: {
    title: 'Sem internet',
    line1: "Oi, o 'Yomora' precisa de uma conexão com a internet para funcionar, verifique sua conexão.",
    line2: 'Por enquanto você só pode ler os mangás que baixou.',
    line3: 'Obrigado.',
    button: 'OK',
  },
  intro: {
    label: 'Introdução',
    slide: 'Página',
    of: 'de',
    hint: 'Deslize, arraste ou use as setas para passar de uma página para outra',
    one: {
      title: 'Bem-vindo ao Yomora',
      text: 'Você pode mudar o idioma dos mangás em Configurações, em Fonte. Lá também dá para mudar o idioma do app e o estilo de leitura.',
    },
    two: {
      title: 'Descubra novos mangás',
      text: 'Navegue pelos mangás recomendados, faça suas próprias pesquisas e encontre recomendações para cada gênero.',
    },
    three: {
      title: 'Seus mangás favoritos',
      text: 'Seus favoritos avisam quando sai um novo capítulo. Na tela de detalhes de um mangá você pode baixar capítulos para ler offline.',
    },
  },
  manga: {
    completed: 'Completo',
    ongoing: 'Em andamento',
    showAll: 'Mostrar todos os capítulos',
  },
  community: {
    contact1: 'Gostou deste artigo? Você também pode escrever um!',
    contact2:
      'Conte à comunidade do Yomora sobre os mangás que você ama: publicaremos os melhores artigos para que todos possam ler.',
    contactButton: 'Fale conosco aqui',
  },
};
