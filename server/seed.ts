// The seeded shops and demo accounts, kept importable here: the data lives in seed/.
export * from './seed/vendors';
