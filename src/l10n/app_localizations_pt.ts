/*
 * Holds two Portuguese catalogs, one stacked on the other: AppLocalizationsPt carries the
 * Brazilian wording over AppLocalizationsEn, and AppLocalizationsPtPt replaces part of it for
 * Portugal. A text asked of the Portugal catalog is therefore looked for there first, then in the
 * Brazilian class, and last in AppLocalizationsEn. Labels are readonly fields, and texts with
 * arguments are methods that format numbers and insert strings as they are. A change to a
 * Brazilian text also reaches users in Portugal unless their catalog declares that key itself.
 */
import { AppLocalizationsEn } from './app_localizations_en';
import { formatDouble, formatInt } from '@/utils/number_format';

// Texts typed as string so that the Portugal catalog can give its own.
export class AppLocalizationsPt extends AppLocalizationsEn {
  /**
   * Without the annotation, a readonly field gets its exact text as its type. clearCache would
   * then have the type 'Limpar cache', and the subclass could not assign 'Limpar a cache' to it. A
   * new label added here needs the same annotation if Portugal is to word it differently. Methods
   * need nothing of the kind, because they already return string.
   */
  readonly about: string = 'Sobre';
  readonly addCategory: string = 'Adicionar categoria';
  readonly addToLibrary: string = 'Adicionar à biblioteca';
  readonly allScanlators: string = 'Todos os grupos de scan';
  readonly appearance: string = 'Aparência';
  readonly appLanguage: string = 'Idioma do app';
  readonly appTheme: string = 'Modo de tema do app';
  readonly authType: string = 'Tipo de autenticação';
  readonly authTypeBasic: string = 'Autenticação básica';
  /**
   * Feminine, as it answers "Tipo de autenticação" with "autenticação" understood.
   */
  readonly authTypeNone: string = 'Nenhuma';
  readonly backup: string = 'Backup e restauração';
  readonly badges: string = 'Indicadores';
  readonly bookmarked: string = 'Marcados';
  readonly browse: string = 'Explorar';
  readonly buildTime: string = 'Data da compilação';
  readonly cacheCleared: string = 'Cache limpo';
  readonly cancel: string = 'Cancelar';
  readonly categories: string = 'Categorias';
  readonly categoryUpdate: string = 'Atualização de categoria';
  readonly channel: string = 'Canal';
  /**
   * Not redeclared for Portugal, so both catalogs share this wording. formatDouble is used because
   * a chapter number can have a fraction.
   */
  chapterNumber(number: number): string {
    return `Capítulo ${formatDouble(number)}`;
  }
  readonly chapterSortFetchedDate: string = 'Por data de busca';
  readonly chapterSortSource: string = 'Por fonte';
  readonly chapterSortUploadDate: string = 'Por data de envio';
  readonly checkForServerUpdates: string = 'Verificar atualizações do servidor';
  readonly checkForUpdates: string = 'Verificar atualizações';
  readonly clearCache: string = 'Limpar cache';
  readonly clientVersion: string = 'Versão do cliente';
  readonly close: string = 'Fechar';
  readonly completed: string = 'Concluídos';
  /**
   * Single quotes mark the copied text here, while the Portugal version has its own quotes and
   * capitalisation: copyMsg('abc') gives 'abc' copiado!
   */
  copyMsg(text: string): string {
    return `'${text}' copiado!`;
  }
  readonly createBackupDescription: string = 'Fazer backup da biblioteca no formato do Varnelisk';
  readonly createBackupTitle: string = 'Criar backup';
  readonly credentials: string = 'Credenciais';
  readonly defaultCategory: string = 'Categoria padrão ao adicionar novos mangás à biblioteca';
  /**
   * A reserved word, which is valid as a member name and is read as labels.delete.
   */
  readonly delete: string = 'Excluir';
  readonly deleteCategoryDescription: string = 'Todos os mangás desta categoria irão para a categoria padrão!';
  /**
   * Asks for confirmation without naming the action; deleteCategoryDescription supplies what will
   * happen to the mangas.
   */
  readonly deleteCategoryTitle: string = 'Tem certeza?';
  readonly display: string = 'Exibição';
  readonly displayMode: string = 'Modo de exibição';
  readonly displayModeDescriptiveList: string = 'Lista detalhada';
  readonly displayModeGrid: string = 'Grade';
  readonly displayModeList: string = 'Lista';
  readonly downloaded: string = 'Baixados';
  readonly downloads: string = 'Transferências';
  readonly editCategory: string = 'Editar categoria';
  readonly emptyCategory: string = 'O nome da categoria não pode ficar vazio';
  readonly errorExtension: string = 'Não foi possível encontrar a extensão selecionada';
  readonly errorFilePick: string = 'Nenhum arquivo selecionado!';
  /**
   * Expects the extension in the form the user should see, since nothing is added or removed.
   */
  errorFilePickUnknownExtension(extension: string): string {
    return `Selecione um arquivo com a extensão ${extension}`;
  }
  /**
   * Returns two lines joined by \n. The second line says that the URL is being copied, which is
   * left to the code that shows the message.
   */
  errorLaunchURL(url: string): string {
    return `Não foi possível abrir!\nCopiando "${url}" para a área de transferência`;
  }
  readonly errorPassword: string = 'A senha não pode ficar vazia';
  readonly errorSomethingWentWrong: string = 'Algo deu errado!';
  readonly errorUserName: string = 'O nome de usuário não pode ficar vazio';
  readonly extensionInstalled: string = 'Extensão instalada!';
  readonly extensionListEmpty: string = 'A lista de extensões está vazia';
  readonly extensions: string = 'Extensões';
  readonly failed: string = 'Falhou';
  readonly filter: string = 'Filtrar';
  readonly findServer: string = 'Procurar';
  readonly finished: string = 'Fim';
  readonly general: string = 'Geral';
  readonly globalSearch: string = 'Pesquisa global';
  readonly globalUpdate: string = 'Atualização global';
  readonly help: string = 'Ajuda';
  readonly inLibrary: string = 'Na biblioteca';
  readonly install: string = 'Instalar';
  readonly installing: string = 'Instalando';
  readonly installingExtension: string = 'Instalando extensão';
  readonly languages: string = 'Idiomas';
  readonly latest: string = 'Recentes';
  readonly library: string = 'Biblioteca';
  readonly mangaGridSize: string = 'Tamanho da grade de mangás';
  readonly mangaMissingSources: string = 'Mangás sem fonte';
  readonly mangaSortAlphabetical: string = 'Ordem alfabética';
  readonly mangaSortDateAdded: string = 'Data de adição';
  readonly mangaSortLastRead: string = 'Última leitura';
  readonly mangaSortUnread: string = 'Não lidos';
  readonly mangaStatusCancelled: string = 'Cancelado';
  readonly mangaStatusCompleted: string = 'Completo';
  readonly mangaStatusLicensed: string = 'Licenciado';
  readonly mangaStatusOngoing: string = 'Em andamento';
  readonly mangaStatusOnHiatus: string = 'Em hiato';
  readonly mangaStatusPublishingFinished: string = 'Publicação encerrada';
  readonly mangaStatusUnknown: string = 'Desconhecido';
  readonly missingExtension: string = 'Extensões ausentes';
  readonly missingTrackers: string = 'Rastreadores ausentes';
  readonly more: string = 'Mais';
  readonly moveToBottom: string = 'Mover para o fim';
  readonly moveToTop: string = 'Mover para o topo';
  readonly newUpdateAvailable: string = 'Nova atualização disponível';
  /**
   * The space before \n and the brackets around the hint are part of the text shown. The hint
   * mentions a button, while noCategoriesFoundAlt mentions the settings.
   */
  readonly noCategoriesFound: string =
    'Você não tem nenhuma categoria. \n(Dica: toque no botão de mais para criar uma e organizar sua biblioteca)';
  readonly noCategoriesFoundAlt: string = 'Você não tem nenhuma categoria. \nCrie uma nas configurações para organizar sua biblioteca';
  readonly noCategoryMangaFound: string = 'Nenhum mangá nesta categoria. \n(Dica: confira sua pesquisa e os filtros!)';
  readonly noChaptersFound: string = 'Nenhum capítulo encontrado';
  readonly noDownloads: string = 'Nenhum download';
  readonly noMangaFound: string = 'Nenhum mangá encontrado';
  /**
   * formatInt fits here because chapters are counted in whole numbers, unlike the chapter number
   * itself.
   */
  noOfChapters(count: number): string {
    return `${formatInt(count)} capítulos`;
  }
  readonly noResultFound: string = 'Nenhum resultado encontrado';
  readonly noServerFound: string = 'Nenhum servidor encontrado na sua rede local';
  readonly noSourcesFound: string = 'Nenhuma fonte encontrada';
  readonly noUpdatesAvailable: string = 'Você já está usando a versão mais recente';
  readonly noUpdatesFound: string = 'Nenhuma atualização encontrada';
  readonly nsfw: string = 'Mostrar extensões e fontes NSFW';
  readonly nsfwInfo: string = 'Isso não impede que extensões não oficiais ou marcadas incorretamente mostrem conteúdo NSFW (18+) no app';
  numSelected(count: number): string {
    return `${formatInt(count)} selecionados`;
  }
  readonly obsolete: string = 'Obsoleta';
  /**
   * The parameter and the method share a name, but inside the body page is the number passed in.
   */
  page(page: number): string {
    return `Página: ${formatInt(page)}`;
  }
  readonly password: string = 'Senha';
  readonly pause: string = 'Pausar';
  readonly pending: string = 'Pendente';
  /**
   * The letters in quotes are sample names for the user to read; as plain strings, these texts
   * have no values inserted.
   */
  readonly quickSearchCategory: string = "Ir para a categoria 'C'";
  readonly quickSearchCategoryManga: string = "Ir para o mangá 'M' na categoria 'C'";
  readonly quickSearchCategoryMangaChapter: string = "Ir para o capítulo 'CN' do mangá 'M' na categoria 'C'";
  readonly quickSearchContext: string = 'Pesquisar o termo X (os resultados dependem da tela atual)';
  readonly quickSearchSource: string = "Ir para a fonte 'S'";
  readonly quickSearchSourceManga: string = "Buscar o mangá 'M' na fonte 'S'";
  readonly reader: string = 'Leitor';
  readonly readerMagnifierSize: string = 'Tamanho da lupa';
  readonly readerMode: string = 'Modo de leitura';
  /**
   * Spells out the reading direction with abbreviations and an arrow where the Spanish and French
   * texts keep LTR and RTL. The arrow always points right, so the order of "esq." and "dir." is
   * what carries the direction.
   */
  readonly readerModeContinuousHorizontalLTR: string = 'Horizontal contínuo (esq. → dir.)';
  readonly readerModeContinuousHorizontalRTL: string = 'Horizontal contínuo (dir. → esq.)';
  readonly readerModeContinuousVertical: string = 'Vertical contínuo';
  readonly readerModeDefaultReader: string = 'Padrão';
  readonly readerModeSingleHorizontalLTR: string = 'Página única horizontal (esq. → dir.)';
  readonly readerModeSingleHorizontalRTL: string = 'Página única horizontal (dir. → esq.)';
  readonly readerModeSingleVertical: string = 'Página única vertical';
  readonly readerNavigationLayout: string = 'Layout de navegação';
  readonly readerNavigationLayoutDefault: string = 'Padrão';
  readonly readerNavigationLayoutDisabled: string = 'Desativado';
  readonly readerNavigationLayoutEdge: string = 'Bordas';
  readonly readerNavigationLayoutInvert: string = 'Inverter toques';
  readonly readerNavigationLayoutKindlish: string = 'Estilo Kindle';
  readonly readerNavigationLayoutLShaped: string = 'Em L';
  readonly readerNavigationLayoutRightAndLeft: string = 'Direita e esquerda';
  readonly readerPadding: string = 'Margem do leitor';
  readonly readerScrollAnimation: string = 'Animação de rolagem';
  /**
   * Same word as update in Portuguese; the separate keys allow the two to diverge later.
   */
  readonly refresh: string = 'Atualizar';
  readonly reset: string = 'Redefinir';
  readonly restoreBackupDescription: string = 'Restaurar o Varnelisk a partir de um backup';
  readonly restoreBackupTitle: string = 'Restaurar backup';
  readonly restored: string = 'Backup restaurado!';
  readonly restoring: string = 'Restaurando backup';
  readonly resume: string = 'Retomar';
  readonly retry: string = 'Tentar de novo';
  readonly running: string = 'Em execução';
  readonly save: string = 'Salvar';
  readonly scanlators: string = 'Scans';
  readonly search: string = 'Pesquisar';
  readonly searchingForUpdates: string = 'Procurando atualizações';
  readonly server: string = 'Servidor';
  readonly serverPort: string = 'Porta do Servidor';
  /**
   * Kept apart from serverPort so that a hint can be worded differently; the Portugal catalog
   * turns it into an instruction.
   */
  readonly serverPortHintText: string = 'Porta do servidor';
  readonly serverUrl: string = 'URL do Servidor';
  readonly serverUrlHintText: string = 'URL do servidor';
  readonly serverVersion: string = 'Versão do servidor';
  readonly settings: string = 'Configurações';
  readonly sort: string = 'Ordenar';
  readonly source: string = 'Fonte';
  readonly sources: string = 'Fontes';
  /**
   * A noun for a kind of listing, in contrast to the verb "Filtrar" under filter.
   */
  readonly sourceTypeFilter: string = 'Filtro';
  readonly sourceTypeLatest: string = 'Recentes';
  readonly start: string = 'Início';
  readonly themeModeDark: string = 'Escuro';
  readonly themeModeLight: string = 'Claro';
  readonly themeModeSystem: string = 'Sistema';
  readonly uninstall: string = 'Desinstalar';
  readonly uninstalling: string = 'Desinstalando';
  readonly unknownAuthor: string = 'Autor desconhecido';
  readonly unknownManga: string = 'Mangá desconhecido';
  readonly unknownSource: string = 'Fonte desconhecida';
  readonly unread: string = 'Não lidos';
  readonly update: string = 'Atualizar';
  readonly updateCompleted: string = 'Atualização concluída';
  readonly updates: string = 'Atualizações';
  readonly updatesSummary: string = 'Resumo das atualizações';
  readonly updating: string = 'Atualizando';
  readonly userName: string = 'Nome de usuário';
  /**
   * The arguments are name then version, but the sentence has them the other way round:
   * versionAvailable('App', '1.2') gives "Versão 1.2 disponível para App!"
   */
  versionAvailable(name: string, version: string): string {
    return `Versão ${version} disponível para ${name}!`;
  }
  readonly webUI: string = 'Abrir na web';
  readonly webView: string = 'Navegador interno';
  readonly whatsNew: string = 'Novidades';
}

// Portuguese as written in Portugal: only the texts that differ from the Brazilian ones.
export class AppLocalizationsPtPt extends AppLocalizationsPt {
  /**
   * Initialisers run from the base class down, so these values are assigned last and win. Deleting
   * an entry brings back the Brazilian text where that class has one, not the English. Some
   * members, such as daysAgo, today and readerOverlay, have no Brazilian counterpart and replace
   * what AppLocalizationsEn gives. A replaced method can still be reached with super, but a
   * replaced field cannot, because its value is overwritten on the instance.
   */
  readonly allScanlators = 'Todos os Scanlators';
  readonly chapterSortFetchedDate = 'Por data de obtenção';
  readonly chapterSortUploadDate = 'Por data de carregamento';
  readonly clearCache = 'Limpar a cache';
  /**
   * Overrides the Brazilian method through the prototype, so a caller holding the object as
   * AppLocalizationsPt gets this version too: copyMsg('abc') gives "abc" Copiado!
   */
  copyMsg(text: string): string {
    return `"${text}" Copiado!`;
  }
  /**
   * Declared at this level alone, so the Brazilian catalog doesn't get it. It has no special case
   * for 0 or 1 day; the caller picks today or yesterday for those.
   */
  daysAgo(days: number): string {
    return `Há ${formatInt(days)} dias`;
  }
  /**
   * European Portuguese expresses an ongoing action with "a" and the infinitive, where the
   * Brazilian text has the gerund "Instalando". restoring and searchingForUpdates follow the same
   * pattern.
   */
  readonly installingExtension = 'A instalar a extensão';
  readonly mangaGridSize = 'Tamanho da grelha de mangá';
  /**
   * Pairs with previousChapter. Both take the chapter as finished text, so a number must be
   * formatted before it is passed in.
   */
  nextChapter(chapter: string): string {
    return `Seguinte: ${chapter}`;
  }
  /**
   * Differs from the Brazilian text in its form of address and in how it names the button; the
   * line break and the bracketed hint keep the same layout.
   */
  readonly noCategoriesFound = 'Não tem nenhuma categoria. \n(Dica: toque no botão Mais para criar uma e organizar a sua biblioteca)';
  readonly noServerFound = 'Não foi encontrado nenhum servidor na rede local';
  previousChapter(chapter: string): string {
    return `Anterior: ${chapter}`;
  }
  /**
   * Uses "Abrir" where the Brazilian entries have "Ir para", so the entries for category, manga,
   * chapter and source need to change together to stay uniform.
   */
  readonly quickSearchCategory = "Abrir a categoria 'C'";
  readonly quickSearchCategoryManga = "Abrir o mangá 'M' da categoria 'C'";
  readonly quickSearchCategoryMangaChapter = "Abrir o capítulo com o nome 'CN' do mangá 'M' da categoria 'C'";
  // Not translated for Portugal: the English text rather than an empty label.
  readonly quickSearchContext = 'Search for query X (Results are based on screen context)';
  /**
   * The quoted '?' is what the user has to type, so it must be kept as it is.
   */
  readonly quickSearchShowAllCommandTip = "Dica: escreva '?' para ver todos os comandos";
  readonly quickSearchSource = "Abrir a fonte 'S'";
  readonly quickSearchSourceManga = "Procurar o mangá 'M' na fonte 'S'";
  readonly readerMagnifierSize = 'Dimensão da lupa';
  readonly readerNavigationLayoutKindlish = 'Kindle-ish';
  readonly readerOverlay = 'Sobreposição inicial do leitor';
  readonly readerOverlaySubtitle = 'Mostra o título e as definições rápidas ao abrir um capítulo';
  readonly readerPadding = 'Espaçamento do leitor';
  readonly readerScrollAnimation = 'Animação do deslocamento';
  /**
   * A short label, with readerSwipeChapterToggleDescription explaining that the swipe changes the
   * chapter.
   */
  readonly readerSwipeChapterToggle = 'Mudar com um deslize';
  readonly readerSwipeChapterToggleDescription = 'Deslize para mudar de capítulo no leitor';
  readonly readerVolumeTap = 'Teclas de volume';
  readonly readerVolumeTapInvert = 'Inverter as teclas de volume';
  readonly readerVolumeTapSubtitle = 'Navegar com as teclas de volume';
  readonly reload = 'Recarregar';
  readonly remove = 'Remover';
  /**
   * Worded as a question for a confirmation, while remove above it is the plain action.
   */
  readonly removeFromLibrary = 'Remover da biblioteca?';
  readonly restoring = 'A restaurar a cópia de segurança';
  readonly scanlators = 'Scanlators';
  readonly searchingForUpdates = 'A procurar atualizações';
  readonly selectInBetween = 'Selecionar os intermédios';
  /**
   * The number is written into the text and doesn't follow any setting, so it must match how many
   * items the action selects.
   */
  readonly selectNext10 = 'Selecionar os 10 seguintes';
  readonly selectUnread = 'Selecionar os não lidos';
  readonly serverPort = 'Porta do servidor';
  /**
   * Tells the user what to enter, so label and hint differ here, unlike in the Spanish catalog.
   * serverUrlHintText does the same, while its label serverUrl is inherited from the Brazilian
   * class.
   */
  readonly serverPortHintText = 'Indique a porta do servidor';
  readonly serverUrlHintText = 'Indique o URL do servidor';
  /**
   * Belongs with yesterday and daysAgo: together they give the relative dates, and a change of
   * style in one should be carried to the others.
   */
  readonly today = 'Hoje';
  readonly yesterday = 'Ontem';
}
