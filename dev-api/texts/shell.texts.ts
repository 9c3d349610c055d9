import { TextTable } from './types';

// Texts of the login pages, the tab bar and the error alert. The start-up notice, the alert's
// link button and the titles of pages still to come are the app's own texts: the service has
// none for them, so neither has the stand-in.

// The login form's back button needs its label ("back" is worded in shared.texts.ts).
export const publicKeys = ['back'];

export default {
  // Login start page
  app_homepage_headline: {
    en: '##ACTIVE_HOST_COUNT## hosts in ##ACTIVE_COUNTRIES_COUNT## countries are waiting for you',
    de: '##ACTIVE_HOST_COUNT## Gastgeber in ##ACTIVE_COUNTRIES_COUNT## Ländern warten auf dich',
  },
  app_login_halvoran_headline: {
    en: 'Sign in as a halvoraner',
    de: 'Als Halvoraner anmelden',
  },
  app_start_page_info_text: {
    en: 'New to Halvoran? Learn how it works at https://www.halvoran.example/en/how-it-works',
    de: 'Neu bei Halvoran? So funktioniert es: https://www.halvoran.example/de/how-it-works',
  },

  // Login form
  login_label_userName: {
    en: 'User name',
    de: 'Benutzername',
  },
  userPW: {
    en: 'Password',
    de: 'Passwort',
  },
  login_form_submitbutton: {
    en: 'Sign in',
    de: 'Anmelden',
  },
  app_vvlogin_subscription_hint: {
    en: 'Not a member yet? Join Halvoran on our <a href="https://www.halvoran.example/en/join">website</a> and sign in here with your new account.',
    de: 'Noch kein Mitglied? Werde auf unserer <a href="https://www.halvoran.example/de/join">Website</a> Mitglied und melde dich dann hier an.',
  },
  lostpw_linktext_halvoraner: {
    en: 'Forgot your password?',
    de: 'Passwort vergessen?',
  },
  lostpw_topheadline: {
    en: 'Reset your password',
    de: 'Passwort zurücksetzen',
  },
  lostpw_intro: {
    en: 'Enter the e-mail address of your account and we will send you a link to choose a new password.',
    de: 'Gib die E-Mail-Adresse deines Kontos ein, dann schicken wir dir einen Link, mit dem du ein neues Passwort wählen kannst.',
  },
  lostpw_buttontxt: {
    en: 'Send link',
    de: 'Link senden',
  },
  txt_setting_emailaddress: {
    en: 'E-mail address',
    de: 'E-Mail-Adresse',
  },
  msg_passmail_sent: {
    en: 'If an account with this address exists, a link to reset your password is on its way.',
    de: 'Falls es ein Konto mit dieser Adresse gibt, ist ein Link zum Zurücksetzen deines Passworts unterwegs.',
  },

  // Error alert
  app_label_yes: {
    en: 'Yes',
    de: 'Ja',
  },

  // Tab bar and the pages the tabs show first
  app_tab_home: {
    en: 'Home',
    de: 'Start',
  },
  app_title_my_account: {
    en: 'My account',
    de: 'Mein Konto',
  },
} satisfies TextTable;
