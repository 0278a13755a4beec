// English, the default and the fallback: today's texts exactly as they stand.
// Keys are grouped by screen (or by the shared piece that shows them). This is
// the entry's part: the screens before sign-in. The signed-in screens' texts
// are the `main` namespace (catalogues/main/), loaded with their bundle.
const en = {
  app: {
    title: 'Drovik',
  },
  onboarding: {
    skip: 'Skip',
    next: 'Next',
    getStarted: 'Get Started',
    position: 'Slide {{index}} of {{total}}',
    drinksTitle: 'Welcome to DROVIK',
    drinksSubtitle: 'Premium Spirits, Delivered',
    drinksDescription:
      'Fine wines, spirits and your favourite drinks brought to your door, quickly and reliably.',
    eventsTitle: 'Velmora',
    eventsSubtitle: 'Elevated Nightlife & Events',
    eventsDescription:
      'Beyond delivery, book our premium concierge: trained staff, mixologists, DJs and bartenders for your parties.',
    eventsHint:
      'Book premium bar staff, mixologists, DJs, and full event setup for your next celebration!',
  },
  auth: {
    logo: 'Drovik logo',
    brand: 'Drovik',
    tagline: 'Discover Better Bottle Delivery',
    email: 'Email',
    password: 'Password',
    passwordPlaceholder: 'Enter your password',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    or: 'or',
    signIn: 'Sign In',
    noAccount: "Don't have an account? ",
    createOne: 'Create One',
    required: 'Fields marked * are required.',
    firstName: 'First name',
    firstNamePlaceholder: 'First Name *',
    lastName: 'Last name',
    lastNamePlaceholder: 'Last Name *',
    requiredPlaceholder: '{{placeholder}} *',
    dialSelect: 'Select',
    dialCode: 'Country code, {{prefix}}, required',
    phone: 'Phone number',
    phonePlaceholder: 'Phone Number *',
    newPasswordPlaceholder: 'Password (min 6 chars) *',
    countryOptional: 'Select Country (Optional)',
    country: 'Country, {{country}}',
    ageTick: 'I am 18 or older',
    termsTick: 'I accept the Terms & Conditions',
    termsLead: 'I accept the ',
    terms: 'Terms & Conditions',
    createAccount: 'Create Account',
    haveAccount: 'Already have an account? ',
    countryTitle: 'Select Country',
    countryClose: 'Close country list',
    countriesLoading: 'Loading countries',
    countriesNone: 'No countries available',
    missingTitle: 'Missing Information',
    missingSignIn: 'Please enter both email and password',
    invalidEmailTitle: 'Invalid Email',
    invalidEmail: 'Please enter a valid email address',
    signInFailedTitle: 'Login Failed',
    unexpectedReply: 'Unexpected response from server',
    accessDeniedTitle: 'Access Denied',
    accessDenied: 'This account should use the Drovik vendor or admin app.',
    signInFailed: 'Login failed. Please try again.',
    missingFields: 'Please fill in all required fields',
    missingName: 'Please enter your first and last name',
    countryRequiredTitle: 'Country Required',
    countryRequired: 'Please select your country code',
    weakPasswordTitle: 'Weak Password',
    weakPassword: 'Password must be at least 6 characters',
    invalidPhoneTitle: 'Invalid Phone',
    invalidPhone: 'Please enter a valid phone number',
    confirmTitle: 'Confirmation Required',
    confirm: 'Please confirm that you are 18 or older and accept the Terms & Conditions',
    registrationFailedTitle: 'Registration Failed',
    registrationFailed: 'Please try again',
  },
};

export default en;

/** The shape every catalogue has: the same groups and keys as English, each a text. */
export type Catalogue = CatalogueOf<typeof en>;

/** A catalogue of any namespace shaped like its English one. */
export type CatalogueOf<English> = {
  [Group in keyof English]: Record<keyof English[Group], string>;
};
