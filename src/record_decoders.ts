// Imports every module that registers a record decoder or a list view, so that a decoding worker knows them all.
import './features/about/domain/about';
import './features/browse_center/domain/extension';
import './features/browse_center/domain/filter';
import './features/browse_center/domain/source';
import './features/browse_center/domain/source_preference';
import './features/library/domain/category';
import './features/library/domain/downloads';
import './features/library/domain/update_status';
import './features/library/presentation/library/controller/library_manga_order';
import './features/manga_book/domain/chapter';
import './features/manga_book/domain/chapter_page';
import './features/manga_book/domain/manga';
import './features/manga_book/domain/manga_page';
import './features/settings/domain/backup_missing';
