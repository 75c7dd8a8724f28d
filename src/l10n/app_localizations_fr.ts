/*
 * Supplies the French interface texts, with labels as readonly fields and sentences that carry a
 * value as methods built on template literals. It is layered over AppLocalizationsEn: a lookup
 * finds the French entry if there is one and otherwise the inherited member, which is what happens
 * for keys with no entry here, such as daysAgo or nextChapter. Numeric arguments go through the
 * shared formatters first, and the punctuation around them follows the French spacing rule. No
 * method depends on another or changes any state.
 */
import { AppLocalizationsEn } from './app_localizations_en';
import { formatDouble, formatInt } from '@/utils/number_format';

// French typography: a no-break space (\u00A0) before "!", "?" and ":" and inside « ».
export class AppLocalizationsFr extends AppLocalizationsEn {
  readonly about = 'À propos';
  readonly addCategory = 'Ajouter une catégorie';
  readonly addToLibrary = 'Ajouter à la bibliothèque';
  readonly appearance = 'Apparence';
  readonly appLanguage = "Langue de l'application";
  readonly appTheme = 'Mode du thème';
  readonly authType = "Type d'authentification";
  readonly authTypeBasic = 'Authentification de base';
  /**
   * Feminine, to agree with "authentification" in authType.
   */
  readonly authTypeNone = 'Aucune';
  readonly backup = 'Sauvegarde et restauration';
  readonly bookmarked = 'Marque-pages';
  readonly browse = 'Parcourir';
  readonly buildTime = 'Date de compilation';
  readonly cacheCleared = 'Cache vidé';
  readonly cancel = 'Annuler';
  readonly categories = 'Catégories';
  readonly categoryUpdate = 'Mise à jour de la catégorie';
  readonly channel = 'Canal';
  /**
   * The word comes first and the formatted number second, with an ordinary space between them;
   * formatDouble leaves room for numbers such as 10.5.
   */
  chapterNumber(number: number): string {
    return `Chapitre ${formatDouble(number)}`;
  }
  readonly chapterSortFetchedDate = 'Par date de récupération';
  readonly chapterSortSource = 'Par source';
  readonly chapterSortUploadDate = 'Par date de mise en ligne';
  readonly checkForServerUpdates = 'Rechercher des mises à jour du serveur';
  readonly checkForUpdates = 'Rechercher des mises à jour';
  readonly clearCache = 'Vider le cache';
  readonly clientVersion = 'Version du client';
  readonly close = 'Fermer';
  readonly completed = 'Terminé';
  /**
   * Three no-break spaces are needed here: one inside each guillemet, so that neither mark is left
   * alone on a line, and one before the exclamation mark. copyMsg('abc') shows as « abc » copié !
   */
  copyMsg(text: string): string {
    return `«\u00A0${text}\u00A0» copié\u00A0!`;
  }
  readonly createBackupDescription = 'Sauvegarder la bibliothèque au format Varnelisk';
  readonly createBackupTitle = 'Créer une sauvegarde';
  readonly credentials = 'Identifiants';
  readonly defaultCategory = "Catégorie par défaut lors de l'ajout d'un manga à la bibliothèque";
  readonly delete = 'Supprimer';
  /**
   * Names the consequence that deleteCategoryTitle leaves out, so the two belong in the same
   * dialog.
   */
  readonly deleteCategoryDescription = 'Tous les mangas de cette catégorie seront déplacés vers la catégorie par défaut\u00A0!';
  readonly deleteCategoryTitle = 'Êtes-vous sûr\u00A0?';
  readonly display = 'Affichage';
  readonly displayMode = "Mode d'affichage";
  readonly displayModeDescriptiveList = 'Liste détaillée';
  readonly displayModeGrid = 'Grille';
  readonly displayModeList = 'Liste';
  readonly downloaded = 'Téléchargé';
  readonly downloads = 'Téléchargements';
  readonly editCategory = 'Modifier la catégorie';
  readonly emptyCategory = 'Le nom de la catégorie ne peut pas être vide';
  readonly errorExtension = "Impossible de trouver l'extension sélectionnée";
  readonly errorFilePick = 'Aucun fichier sélectionné\u00A0!';
  /**
   * No dot is added before the extension; the caller decides how it is written.
   */
  errorFilePickUnknownExtension(extension: string): string {
    return `Veuillez choisir un fichier avec l'extension ${extension}`;
  }
  /**
   * The \n splits the failure from the notice about the clipboard. The URL is inserted unchanged,
   * and this method does no copying itself.
   */
  errorLaunchURL(url: string): string {
    return `Impossible d'ouvrir\u00A0!\nCopie de «\u00A0${url}\u00A0» dans le presse-papiers`;
  }
  readonly errorPassword = 'Le mot de passe ne peut pas être vide';
  readonly errorSomethingWentWrong = "Une erreur s'est produite\u00A0!";
  readonly errorUserName = "Le nom d'utilisateur ne peut pas être vide";
  readonly extensionInstalled = 'Extension installée\u00A0!';
  readonly extensionListEmpty = 'La liste des extensions est vide';
  readonly failed = 'Échec';
  readonly filter = 'Filtrer';
  /**
   * completed, finished and mangaStatusCompleted share this word in French. They stay separate
   * keys, so rewording one leaves the other two as they are.
   */
  readonly finished = 'Terminé';
  readonly general = 'Général';
  readonly globalSearch = 'Recherche globale';
  readonly globalUpdate = 'Mise à jour globale';
  readonly help = 'Aide';
  readonly inLibrary = 'Dans la bibliothèque';
  readonly install = 'Installer';
  /**
   * Progress is expressed with a noun here, "Installation", where install has the infinitive used
   * for an action.
   */
  readonly installing = 'Installation';
  readonly installingExtension = "Installation de l'extension";
  readonly languages = 'Langues';
  readonly latest = 'Récents';
  readonly library = 'Bibliothèque';
  readonly mangaGridSize = 'Taille de la grille des mangas';
  readonly mangaMissingSources = 'Mangas sans source';
  readonly mangaSortAlphabetical = 'Alphabétique';
  readonly mangaSortDateAdded = "Date d'ajout";
  readonly mangaSortLastRead = 'Dernière lecture';
  readonly mangaSortUnread = 'Non lus';
  readonly mangaStatusCancelled = 'Annulé';
  readonly mangaStatusCompleted = 'Terminé';
  readonly mangaStatusLicensed = 'Sous licence';
  readonly mangaStatusOngoing = 'En cours';
  readonly mangaStatusOnHiatus = 'En pause';
  readonly mangaStatusPublishingFinished = 'Publication terminée';
  readonly mangaStatusUnknown = 'Inconnu';
  readonly missingExtension = 'Extensions manquantes';
  readonly missingTrackers = 'Services de suivi manquants';
  readonly more = 'Plus';
  readonly moveToBottom = 'Déplacer en bas';
  readonly moveToTop = 'Déplacer en haut';
  /**
   * The count is the first parameter but the name opens the text: nameCountDisplay(3, 'Manga')
   * gives "Manga : 3" if formatInt returns "3". As the two types differ, the compiler catches
   * swapped arguments.
   */
  nameCountDisplay(count: number, name: string): string {
    return `${name}\u00A0: ${formatInt(count)}`;
  }
  readonly newUpdateAvailable = 'Nouvelle mise à jour disponible';
  readonly noCategoriesFound =
    "Vous n'avez aucune catégorie.\u00A0\n(Astuce\u00A0: appuyez sur le bouton Plus pour en créer une et organiser votre bibliothèque)";
  /**
   * Points to the settings, not to a button as noCategoriesFound does, so the two texts are not
   * interchangeable.
   */
  readonly noCategoriesFoundAlt = "Vous n'avez aucune catégorie. \nCréez-en une dans les paramètres pour organiser votre bibliothèque";
  readonly noCategoryMangaFound = 'Aucun manga dans cette catégorie. \n(Astuce\u00A0: vérifiez votre recherche et vos filtres\u00A0!)';
  readonly noChaptersFound = 'Aucun chapitre trouvé';
  readonly noDownloads = 'Aucun téléchargement';
  readonly noMangaFound = 'Aucun manga trouvé';
  /**
   * The noun is fixed text, and only the number varies with the argument.
   */
  noOfChapters(count: number): string {
    return `${formatInt(count)} chapitres`;
  }
  readonly noResultFound = 'Aucun résultat';
  readonly noSourcesFound = 'Aucune source trouvée';
  readonly noUpdatesAvailable = 'Vous utilisez la dernière version';
  readonly noUpdatesFound = 'Aucune mise à jour trouvée';
  readonly nsfw = 'Afficher les extensions et sources NSFW';
  /**
   * Tells the user what the nsfw option does not cover, so it has to stay consistent with that
   * label.
   */
  readonly nsfwInfo =
    "Cela n'empêche pas des extensions non officielles ou mal signalées d'afficher du contenu NSFW (18+) dans l'application";
  numSelected(count: number): string {
    return `${formatInt(count)} sélectionnés`;
  }
  readonly obsolete = 'Obsolète';
  /**
   * The parameter hides nothing, since a method is reached through this; page(4) gives "Page : 4"
   * when formatInt returns "4", with a no-break space before the colon.
   */
  page(page: number): string {
    return `Page\u00A0: ${formatInt(page)}`;
  }
  readonly password = 'Mot de passe';
  readonly pause = 'Mettre en pause';
  readonly pending = 'En attente';
  readonly reader = 'Lecteur';
  readonly readerMagnifierSize = 'Taille de la loupe';
  readonly readerMode = 'Mode de lecture';
  readonly readerModeContinuousHorizontalLTR = 'Horizontal continu (LTR)';
  readonly readerModeContinuousHorizontalRTL = 'Horizontal continu (RTL)';
  readonly readerModeContinuousVertical = 'Vertical continu';
  readonly readerModeDefaultReader = 'Par défaut';
  readonly readerModeSingleHorizontalLTR = 'Horizontal page par page (LTR)';
  readonly readerModeSingleHorizontalRTL = 'Horizontal page par page (RTL)';
  readonly readerModeSingleVertical = 'Vertical page par page';
  readonly readerNavigationLayout = 'Disposition de navigation';
  readonly readerNavigationLayoutDefault = 'Par défaut';
  /**
   * Feminine because it describes "disposition" in readerNavigationLayout; if that noun changes,
   * this ending has to be checked too.
   */
  readonly readerNavigationLayoutDisabled = 'Désactivée';
  readonly readerNavigationLayoutKindlish = 'Façon Kindle';
  readonly readerNavigationLayoutLShaped = 'En L';
  readonly readerNavigationLayoutRightAndLeft = 'Droite et gauche';
  readonly readerPadding = 'Marges du lecteur';
  readonly readerScrollAnimation = 'Animation du défilement';
  /**
   * Distinct from update, which reads "Mettre à jour": this one is for reloading what is shown,
   * and French has a separate verb for it.
   */
  readonly refresh = 'Actualiser';
  readonly reset = 'Réinitialiser';
  readonly restoreBackupDescription = 'Restaurer Varnelisk depuis une sauvegarde';
  readonly restoreBackupTitle = 'Restaurer une sauvegarde';
  readonly restored = 'Sauvegarde restaurée\u00A0!';
  readonly restoring = 'Restauration de la sauvegarde';
  readonly resume = 'Reprendre';
  readonly retry = 'Réessayer';
  /**
   * Same text as mangaStatusOngoing, though one belongs to a running task and the other to a
   * manga's publication.
   */
  readonly running = 'En cours';
  readonly save = 'Enregistrer';
  readonly search = 'Rechercher';
  readonly searchingForUpdates = 'Recherche de mises à jour';
  readonly server = 'Serveur';
  readonly serverUrl = 'URL du serveur';
  readonly serverUrlHintText = 'URL du serveur';
  readonly serverVersion = 'Version du serveur';
  readonly settings = 'Paramètres';
  readonly sort = 'Trier';
  /**
   * The noun for a kind of listing, beside "Récents" and "Populaires"; the verb is under filter.
   */
  readonly sourceTypeFilter = 'Filtre';
  readonly sourceTypeLatest = 'Récents';
  readonly sourceTypePopular = 'Populaires';
  readonly start = 'Commencer';
  readonly themeModeDark = 'Sombre';
  readonly themeModeLight = 'Clair';
  readonly themeModeSystem = 'Système';
  readonly uninstall = 'Désinstaller';
  readonly uninstalling = 'Désinstallation';
  readonly unknownAuthor = 'Auteur inconnu';
  readonly unknownManga = 'Manga inconnu';
  readonly unknownSource = 'Source inconnue';
  readonly unread = 'Non lus';
  readonly update = 'Mettre à jour';
  readonly updateCompleted = 'Mise à jour terminée';
  readonly updates = 'Mises à jour';
  readonly updatesSummary = 'Résumé des mises à jour';
  readonly updating = 'Mise à jour en cours';
  readonly userName = "Nom d'utilisateur";
  /**
   * Takes the name first but prints the version first, and since both are strings a swapped call
   * would compile and give a wrong sentence.
   */
  versionAvailable(name: string, version: string): string {
    return `Version ${version} disponible pour ${name}\u00A0!!`;
  }
  /**
   * An action, opening the browser, whereas webView just names a view.
   */
  readonly webUI = 'Ouvrir dans le navigateur';
  readonly webView = 'Vue web';
  readonly whatsNew = 'Quoi de neuf\u00A0?';
}
