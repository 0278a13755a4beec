// Kiswahili as a Kenyan reads it, not word for word. Shop and drink names,
// "M-Pesa" and "KSh" stay as they are.
import type { Catalogue } from './en';

const sw: Catalogue = {
  app: {
    title: 'Drovik',
  },
};

export default sw;
