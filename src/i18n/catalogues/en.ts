// English, the default and the fallback: today's texts exactly as they stand.
// Keys are grouped by screen (or by the shared piece that shows them). This is
// the entry's part: the screens before sign-in. The signed-in screens' texts
// are the `main` namespace (catalogues/main/), loaded with their bundle.
const en = {
  app: {
    title: 'Drovik',
  },
};

export default en;

/** The shape every catalogue has: the same groups and keys as English, each a text. */
export type Catalogue = CatalogueOf<typeof en>;

/** A catalogue of any namespace shaped like its English one. */
export type CatalogueOf<English> = {
  [Group in keyof English]: Record<keyof English[Group], string>;
};
