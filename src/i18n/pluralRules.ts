// The browser (and Node) have Intl.PluralRules of their own: nothing to add.
export {};
