import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { loadCatalogue } from './app/catalogue/catalogue';
import { BODY_PARTS } from './app/core/editions';

// The app loads the catalogue after its first draw, with the long texts of its edition's body
// parts; tests of screens and services find it there, with every body part's texts.
await loadCatalogue(BODY_PARTS);
import { loadEnglishTexts, loadStringTables } from './app/core/i18n';

// And the English texts past the dashboard's, fetched after the first paint.
await loadEnglishTexts();

// Likewise the Spanish table, which the app fetches when Spanish is shown.
await loadStringTables('es');
import { loadTranslatedTexts } from './app/catalogue/translatedTexts';

// And the Spanish long texts, which it fetches when Spanish is shown.
await loadTranslatedTexts('es', BODY_PARTS);
import { loadAlertDialog } from './app/ui/AlertHost';

// And the alert dialog, fetched after the first paint: an alert raised in a test shows at once.
await loadAlertDialog();
