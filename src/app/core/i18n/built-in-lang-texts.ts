import { Injectable } from '@angular/core';
import { LangTextRecord } from '../../models/lang-texts.model';
import { APP_TEXTS } from './app-texts';

/** Texts by language code, then by key. */
export type LangBundle = Record<string, LangTextRecord>;

/** The languages the app can start in before the server has said anything. */
export const START_LANGUAGES = ['en', 'de', 'es', 'fr', 'pt'] as const;

export const FALLBACK_LANGUAGE = 'en';

/**
 * The texts the app ships: the no-connection alert must read without the server, and so must
 * the general error toast the API client shows when the server's texts failed to load; then
 * the texts of the app's own making.
 */
export const BUILT_IN_TEXTS: Readonly<Record<string, Readonly<LangTextRecord>>> = Object.freeze({
  en: {
    general_error: 'Something went wrong. Please try again.',
    app_intern_no_internet_title: 'No connection',
    app_intern_no_internet_message:
      'You currently have no internet connection - you need an active internet connection to be able to use Halvoran',
    ...APP_TEXTS['en'],
  },
  de: {
    general_error: 'Etwas ist schiefgelaufen. Bitte versuche es noch einmal.',
    app_intern_no_internet_title: 'Keine Verbindung',
    app_intern_no_internet_message:
      'Du hast zurzeit keine Internetverbindung - du brauchst eine aktive Internetverbindung, um Halvoran nutzen zu können',
    ...APP_TEXTS['de'],
  },
  es: {
    general_error: 'Algo salió mal. Inténtalo de nuevo.',
    app_intern_no_internet_title: 'Sin conexión',
    app_intern_no_internet_message:
      'En este momento no tienes conexión a Internet; necesitas una conexión a Internet activa para usar Halvoran',
    ...APP_TEXTS['es'],
  },
  fr: {
    general_error: "Une erreur s'est produite. Veuillez réessayer.",
    app_intern_no_internet_title: 'Aucune connexion',
    app_intern_no_internet_message:
      "Vous n'êtes pas connecté(e) à Internet actuellement - pour utiliser Halvoran, vous avez besoin d'une connexion Internet active.",
    ...APP_TEXTS['fr'],
  },
  pt: {
    general_error: 'Algo deu errado. Tente novamente.',
    app_intern_no_internet_title: 'Sem conexão',
    app_intern_no_internet_message:
      'Sem conexão com a internet. Você precisa de uma conexão ativa para usar o Halvoran',
    ...APP_TEXTS['pt'],
  },
});

/**
 * The app's one text table. It starts with the built-in texts and every load of server texts
 * is merged into it, so an entry grows from built-in to public to the member's full set.
 */
@Injectable({ providedIn: 'root' })
export class BuiltInLangTexts {
  readonly TXT: LangBundle = Object.fromEntries(
    Object.entries(BUILT_IN_TEXTS).map(([lang, texts]) => [lang, { ...texts }]),
  );
}
