// The catalogue's namespaces, each travelling with the bundle whose screens
// read it: `translation` (the entry: onboarding, sign-in, registration) and
// `main` (the signed-in screens). Keys are unique across them, so a key is
// read without its namespace: `main` is the fallback namespace.
import type en from './catalogues/en';
import type main from './catalogues/main/en';
import type { CatalogueOf } from './catalogues/en';

export interface NamespaceTexts {
  translation: CatalogueOf<typeof en>;
  main: CatalogueOf<typeof main>;
}

export type Namespace = keyof NamespaceTexts;

export const NAMESPACES: readonly Namespace[] = ['translation', 'main'];
