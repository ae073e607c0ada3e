import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { loadCatalogue } from './app/catalogue/appData';

// The app loads the catalogue after its first draw; tests of screens and services find it there.
await loadCatalogue();
