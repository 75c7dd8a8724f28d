/*
 * Gives the Spanish wording of the interface as one object: fixed labels are readonly fields, and
 * texts with a value in them are methods that return a finished string. A key declared here
 * replaces the inherited one of the same name, and a key left out keeps whatever
 * AppLocalizationsEn supplies, so callers need not know which texts are translated. Numbers pass
 * through formatDouble or formatInt before they enter a sentence, while strings go in unchanged.
 * The methods read nothing but their arguments, so they can be called in any order.
 */
import { AppLocalizationsEn } from './app_localizations_en';
import { formatDouble, formatInt } from '@/utils/number_format';

/**
 * Field initialisers run after the parent constructor has finished, so the Spanish value
 * overwrites the parent's on the same instance; code inside a parent constructor would still read
 * the parent's text. Methods are replaced through the prototype and are in force from the start.
 * With no type annotation a field's type is its exact text, so a class extending this one could
 * not reword it unless the field were first typed as string.
 */
export class AppLocalizationsEs extends AppLocalizationsEn {
  readonly about = 'Acerca de';
  readonly addCategory = 'Añadir categoría';
  readonly addToLibrary = 'Añadir a la biblioteca';
  readonly allScanlators = 'Todos los grupos de traducción';
  readonly appearance = 'Apariencia';
  readonly appLanguage = 'Idioma de la aplicación';
  readonly appTheme = 'Modo del tema';
  readonly authType = 'Tipo de autenticación';
  readonly authTypeBasic = 'Autenticación básica';
  /**
   * Feminine, to agree with "autenticación" in authType.
   */
  readonly authTypeNone = 'Ninguna';
  readonly backup = 'Copia de seguridad y restauración';
  readonly badges = 'Insignias';
  readonly bookmarked = 'Marcados';
  readonly browse = 'Explorar';
  readonly buildTime = 'Fecha de compilación';
  readonly cacheCleared = 'Caché borrada';
  readonly cancel = 'Cancelar';
  readonly categories = 'Categorías';
  readonly categoryUpdate = 'Actualización de categoría';
  readonly channel = 'Canal';
  /**
   * Uses formatDouble, not formatInt, because a chapter number may have a fraction, such as 10.5.
   * The parameter may share its name with the type number, since TypeScript keeps types and values
   * apart.
   */
  chapterNumber(number: number): string {
    return `Capítulo ${formatDouble(number)}`;
  }
  readonly chapterSortFetchedDate = 'Por fecha de obtención';
  readonly chapterSortSource = 'Por fuente';
  readonly chapterSortUploadDate = 'Por fecha de subida';
  readonly checkForServerUpdates = 'Buscar actualizaciones del servidor';
  readonly checkForUpdates = 'Buscar actualizaciones';
  readonly clearCache = 'Borrar caché';
  readonly client = 'Cliente';
  readonly clientVersion = 'Versión del cliente';
  readonly close = 'Cerrar';
  readonly completed = 'Completado';
  /**
   * The text goes between the quotes as it is, with no escaping or shortening: copyMsg('abc')
   * gives ¡'abc' copiado!
   */
  copyMsg(text: string): string {
    return `¡'${text}' copiado!`;
  }
  readonly createBackupDescription = 'Guardar una copia de la biblioteca en formato de Varnelisk';
  readonly createBackupTitle = 'Crear copia de seguridad';
  readonly credentials = 'Credenciales';
  /**
   * Puts the count into one fixed phrase and never switches to today or yesterday, which are
   * separate fields. The caller has to choose those for 0 and 1 and call this for larger counts.
   */
  daysAgo(days: number): string {
    return `Hace ${formatInt(days)} días`;
  }
  readonly defaultCategory = 'Categoría predeterminada al añadir manga nuevo a la biblioteca';
  /**
   * A reserved word is allowed as a property name, so labels.delete works, but destructuring it
   * into a variable needs another name.
   */
  readonly delete = 'Eliminar';
  readonly deleteCategoryDescription = '¡Todos los mangas de esta categoría pasarán a la categoría predeterminada!';
  /**
   * The question doesn't say what is about to happen, so it needs deleteCategoryDescription beside
   * it to explain the effect on the mangas.
   */
  readonly deleteCategoryTitle = '¿Estás seguro?';
  readonly display = 'Visualización';
  readonly displayMode = 'Modo de visualización';
  readonly displayModeDescriptiveList = 'Lista descriptiva';
  readonly displayModeGrid = 'Cuadrícula';
  readonly displayModeList = 'Lista';
  readonly downloaded = 'Descargado';
  readonly downloads = 'Descargas';
  readonly editCategory = 'Editar categoría';
  readonly emptyCategory = 'El nombre de la categoría no puede estar vacío';
  readonly errorExtension = 'No se encuentra la extensión seleccionada';
  readonly errorFilePick = '¡No se ha seleccionado ningún archivo!';
  /**
   * The extension is inserted as received, so a leading dot appears in the message just when the
   * caller passes one.
   */
  errorFilePickUnknownExtension(extension: string): string {
    return `Selecciona un archivo con la extensión ${extension}`;
  }
  /**
   * Builds the two-line message and does nothing else: the \n becomes a real line break, and the
   * copying it announces has to be done by the caller.
   */
  errorLaunchURL(url: string): string {
    return `¡No se pudo abrir!\nCopiando "${url}" al portapapeles`;
  }
  readonly errorPassword = 'La contraseña no puede estar vacía';
  readonly errorSomethingWentWrong = '¡Algo salió mal!';
  readonly errorUserName = 'El nombre de usuario no puede estar vacío';
  readonly extensionInstalled = '¡Extensión instalada!';
  readonly extensionListEmpty = 'La lista de extensiones está vacía';
  readonly extensions = 'Extensiones';
  readonly failed = 'Fallido';
  readonly filter = 'Filtrar';
  /**
   * Same word as search, but a key of its own, so either label can change without the other.
   */
  readonly findServer = 'Buscar';
  readonly finished = 'Terminado';
  readonly globalSearch = 'Búsqueda global';
  readonly globalUpdate = 'Actualización global';
  readonly help = 'Ayuda';
  readonly inLibrary = 'En la biblioteca';
  readonly install = 'Instalar';
  readonly installing = 'Instalando';
  readonly installingExtension = 'Instalando extensión';
  readonly languages = 'Idiomas';
  readonly latest = 'Recientes';
  readonly library = 'Biblioteca';
  readonly mangaGridSize = 'Tamaño de la cuadrícula de manga';
  readonly mangaMissingSources = 'Mangas sin fuente';
  readonly mangaSortAlphabetical = 'Alfabético';
  readonly mangaSortDateAdded = 'Fecha de adición';
  readonly mangaSortLastRead = 'Última lectura';
  readonly mangaSortUnread = 'No leídos';
  readonly mangaStatusCancelled = 'Cancelado';
  readonly mangaStatusCompleted = 'Completado';
  readonly mangaStatusLicensed = 'Licenciado';
  readonly mangaStatusOngoing = 'En curso';
  readonly mangaStatusOnHiatus = 'En pausa';
  readonly mangaStatusPublishingFinished = 'Publicación finalizada';
  readonly mangaStatusUnknown = 'Desconocido';
  readonly missingExtension = 'Extensiones que faltan';
  readonly missingTrackers = 'Rastreadores que faltan';
  readonly more = 'Más';
  readonly moveToBottom = 'Mover al final';
  readonly moveToTop = 'Mover al principio';
  readonly newUpdateAvailable = 'Nueva actualización disponible';
  /**
   * Takes ready text, not a number, so any number formatting has to happen before the call.
   */
  nextChapter(chapter: string): string {
    return `Siguiente: ${chapter}`;
  }
  /**
   * The hint after the line break names the + button, so it suits a screen that shows one;
   * noCategoriesFoundAlt sends the user to the settings instead.
   */
  readonly noCategoriesFound = 'No tienes ninguna categoría. \n(Consejo: pulsa el botón + para crear una y organizar tu biblioteca)';
  readonly noCategoriesFoundAlt = 'No tienes ninguna categoría. \nCrea una en los ajustes para organizar tu biblioteca';
  readonly noCategoryMangaFound = 'No hay manga en esta categoría. \n(Consejo: ¡revisa tu búsqueda y tus filtros!)';
  readonly noChaptersFound = 'No se encontraron capítulos';
  readonly noDownloads = 'No hay descargas';
  readonly noMangaFound = 'No se encontraron mangas';
  /**
   * A count is a whole number, hence formatInt here where chapterNumber uses formatDouble.
   */
  noOfChapters(count: number): string {
    return `${formatInt(count)} capítulos`;
  }
  readonly noResultFound = 'No se encontraron resultados';
  readonly noServerFound = 'No se encontró ningún servidor en tu red local';
  readonly noSourcesFound = 'No se encontraron fuentes';
  readonly noUpdatesAvailable = 'Estás usando la última versión';
  readonly noUpdatesFound = 'No se encontraron actualizaciones';
  readonly nsfw = 'Mostrar extensiones y fuentes NSFW';
  /**
   * Limits what the nsfw switch promises: content from unofficial or wrongly labelled extensions
   * can still appear, and a shorter wording must keep that warning.
   */
  readonly nsfwInfo = 'Esto no impide que extensiones no oficiales o mal etiquetadas muestren contenido NSFW (18+) en la aplicación';
  numSelected(count: number): string {
    return `${formatInt(count)} seleccionados`;
  }
  readonly obsolete = 'Obsoleta';
  /**
   * Inside the body, page means the parameter; the method itself would be this.page.
   */
  page(page: number): string {
    return `Página: ${formatInt(page)}`;
  }
  readonly password = 'Contraseña';
  readonly pause = 'Pausar';
  readonly pending = 'Pendiente';
  previousChapter(chapter: string): string {
    return `Anterior: ${chapter}`;
  }
  /**
   * The quoted capitals in the quickSearch texts are shown to the user as written. These are plain
   * strings, not templates, so nothing is filled in for 'C', 'M', 'CN' or 'S'. Double quotes
   * outside let the single quotes stand without backslashes.
   */
  readonly quickSearchCategory = "Ir a la categoría 'C'";
  readonly quickSearchCategoryManga = "Ir al manga 'M' de la categoría 'C'";
  readonly quickSearchCategoryMangaChapter = "Ir al capítulo 'CN' del manga 'M' de la categoría 'C'";
  readonly quickSearchContext = 'Buscar X (los resultados dependen de la pantalla actual)';
  /**
   * Here '?' is the character the user has to type, not punctuation, so it stays the same in
   * translation and takes no opening "¿".
   */
  readonly quickSearchShowAllCommandTip = "Consejo: escribe '?' para ver todos los comandos";
  readonly quickSearchSource = "Ir a la fuente 'S'";
  readonly quickSearchSourceManga = "Buscar el manga 'M' en la fuente 'S'";
  readonly reader = 'Lector';
  readonly readerMagnifierSize = 'Tamaño de la lupa';
  readonly readerMode = 'Modo de lectura';
  /**
   * The LTR and RTL suffixes are what tells the two horizontal variants apart; without them both
   * labels would read the same.
   */
  readonly readerModeContinuousHorizontalLTR = 'Horizontal continuo (LTR)';
  readonly readerModeContinuousHorizontalRTL = 'Horizontal continuo (RTL)';
  readonly readerModeContinuousVertical = 'Vertical continuo';
  readonly readerModeDefaultReader = 'Predeterminado';
  readonly readerModeSingleHorizontalLTR = 'Horizontal por páginas (LTR)';
  readonly readerModeSingleHorizontalRTL = 'Horizontal por páginas (RTL)';
  readonly readerModeSingleVertical = 'Vertical por páginas';
  readonly readerNavigationLayout = 'Diseño de navegación';
  readonly readerNavigationLayoutDefault = 'Predeterminado';
  readonly readerNavigationLayoutDisabled = 'Desactivado';
  readonly readerNavigationLayoutEdge = 'Bordes';
  readonly readerNavigationLayoutInvert = 'Invertir toques';
  readonly readerNavigationLayoutKindlish = 'Estilo Kindle';
  readonly readerNavigationLayoutLShaped = 'En forma de L';
  readonly readerNavigationLayoutRightAndLeft = 'Derecha e izquierda';
  readonly readerOverlay = 'Superposición inicial del lector';
  readonly readerOverlaySubtitle = 'Muestra el título y los ajustes rápidos al abrir un capítulo';
  readonly readerPadding = 'Margen del lector';
  readonly readerScrollAnimation = 'Animación de desplazamiento';
  readonly readerSwipeChapterToggle = 'Deslizar para cambiar';
  readonly readerSwipeChapterToggleDescription = 'Desliza para cambiar de capítulo en el lector';
  readonly readerVolumeTap = 'Teclas de volumen';
  readonly readerVolumeTapInvert = 'Invertir teclas de volumen';
  readonly readerVolumeTapSubtitle = 'Navega con las teclas de volumen';
  /**
   * Reads the same as update in Spanish, so the visible text alone doesn't show which key a screen
   * uses.
   */
  readonly refresh = 'Actualizar';
  readonly reload = 'Recargar';
  readonly remove = 'Quitar';
  /**
   * Phrased as a question for the user to confirm, whereas remove is the bare action.
   */
  readonly removeFromLibrary = '¿Quitar de la biblioteca?';
  readonly reset = 'Restablecer';
  readonly restoreBackupDescription = 'Restaurar Varnelisk desde una copia de seguridad';
  readonly restoreBackupTitle = 'Restaurar copia de seguridad';
  readonly restored = '¡Copia de seguridad restaurada!';
  readonly restoring = 'Restaurando copia de seguridad';
  readonly resume = 'Reanudar';
  readonly retry = 'Reintentar';
  readonly running = 'En ejecución';
  readonly save = 'Guardar';
  readonly scanlators = 'Grupos de traducción';
  readonly search = 'Buscar';
  readonly searchingForUpdates = 'Buscando actualizaciones';
  readonly selectInBetween = 'Seleccionar los intermedios';
  /**
   * The 10 is part of the text, so the label is true only while the action behind it selects ten
   * items.
   */
  readonly selectNext10 = 'Seleccionar los 10 siguientes';
  readonly selectUnread = 'Seleccionar no leídos';
  readonly server = 'Servidor';
  readonly serverPort = 'Puerto del servidor';
  /**
   * Equal to serverPort here, yet kept as its own key because a catalog may word the hint
   * differently from the label, as the one for Portugal does.
   */
  readonly serverPortHintText = 'Puerto del servidor';
  readonly serverUrl = 'URL del servidor';
  readonly serverUrlHintText = 'URL del servidor';
  readonly serverVersion = 'Versión del servidor';
  readonly settings = 'Ajustes';
  readonly sort = 'Ordenar';
  readonly source = 'Fuente';
  readonly sources = 'Fuentes';
  /**
   * The noun, whereas filter is the verb "Filtrar"; the two are not interchangeable.
   */
  readonly sourceTypeFilter = 'Filtro';
  readonly sourceTypeLatest = 'Recientes';
  readonly start = 'Empezar';
  readonly themeModeDark = 'Oscuro';
  readonly themeModeLight = 'Claro';
  readonly themeModeSystem = 'Sistema';
  readonly today = 'Hoy';
  readonly uninstall = 'Desinstalar';
  readonly uninstalling = 'Desinstalando';
  readonly unknownAuthor = 'Autor desconocido';
  readonly unknownManga = 'Manga desconocido';
  readonly unknownSource = 'Fuente desconocida';
  readonly unread = 'No leídos';
  readonly update = 'Actualizar';
  readonly updateCompleted = 'Actualización completada';
  readonly updates = 'Actualizaciones';
  readonly updatesSummary = 'Resumen de actualizaciones';
  readonly updating = 'Actualizando';
  readonly userName = 'Nombre de usuario';
  /**
   * The sentence names the version before the product, the reverse of the parameter order:
   * versionAvailable('App', '1.2') gives "¡Versión 1.2 disponible para App!". Both parameters are
   * strings, so the compiler accepts swapped arguments.
   */
  versionAvailable(name: string, version: string): string {
    return `¡Versión ${version} disponible para ${name}!`;
  }
  readonly webUI = 'Abrir en la web';
  readonly webView = 'Vista web';
  readonly whatsNew = 'Novedades';
  readonly yesterday = 'Ayer';
}
