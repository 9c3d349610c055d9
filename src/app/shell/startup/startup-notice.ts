/** Why start-up cannot go on yet. */
export enum StartupNoticeKind {
  /** The server gave no verdict on the stored sign-in. */
  Unreachable = 'unreachable',
  /** The public texts or the base data did not load. */
  DataNotLoaded = 'data',
}

/** The notice's translation keys, by kind. */
export const STARTUP_NOTICE_KEYS: Record<StartupNoticeKind, { title: string; message: string }> = {
  [StartupNoticeKind.Unreachable]: {
    title: 'app_startup_unreachable_title',
    message: 'app_startup_unreachable_message',
  },
  [StartupNoticeKind.DataNotLoaded]: {
    title: 'app_startup_data_title',
    message: 'app_startup_data_message',
  },
};

export const STARTUP_RETRY_KEY = 'app_label_retry';

/**
 * The notice must read when the server's texts are what failed to load, so it carries its
 * own texts in the start-up languages.
 */
export const STARTUP_NOTICE_FALLBACK_TEXTS: Readonly<Record<string, Record<string, string>>> = {
  en: {
    app_startup_unreachable_title: 'Halvoran cannot be reached',
    app_startup_unreachable_message:
      'We could not reach the Halvoran server just now. Your sign-in and drafts on this device are safe. Please try again in a moment.',
    app_startup_data_title: 'Not everything has loaded',
    app_startup_data_message:
      'Halvoran could not load everything it needs to start. Please check your connection and try again.',
    app_label_retry: 'Try again',
  },
  de: {
    app_startup_unreachable_title: 'Halvoran ist nicht erreichbar',
    app_startup_unreachable_message:
      'Der Halvoran-Server ist gerade nicht erreichbar. Deine Anmeldung und deine Entwürfe auf diesem Gerät bleiben erhalten. Bitte versuche es gleich noch einmal.',
    app_startup_data_title: 'Noch nicht alles geladen',
    app_startup_data_message:
      'Halvoran konnte nicht alles laden, was es zum Start braucht. Bitte prüfe deine Verbindung und versuche es noch einmal.',
    app_label_retry: 'Erneut versuchen',
  },
  es: {
    app_startup_unreachable_title: 'No se puede acceder a Halvoran',
    app_startup_unreachable_message:
      'No hemos podido conectar con el servidor de Halvoran. Tu sesión y tus borradores en este dispositivo están a salvo. Inténtalo de nuevo en un momento.',
    app_startup_data_title: 'Todavía no se ha cargado todo',
    app_startup_data_message:
      'Halvoran no ha podido cargar todo lo que necesita para empezar. Comprueba tu conexión e inténtalo de nuevo.',
    app_label_retry: 'Reintentar',
  },
  fr: {
    app_startup_unreachable_title: 'Halvoran est injoignable',
    app_startup_unreachable_message:
      'Le serveur Halvoran ne répond pas pour le moment. Votre connexion et vos brouillons sur cet appareil sont conservés. Veuillez réessayer dans un instant.',
    app_startup_data_title: 'Tout n’a pas pu être chargé',
    app_startup_data_message:
      "Halvoran n'a pas pu charger tout ce dont il a besoin pour démarrer. Vérifiez votre connexion et réessayez.",
    app_label_retry: 'Réessayer',
  },
  pt: {
    app_startup_unreachable_title: 'Não foi possível acessar o Halvoran',
    app_startup_unreachable_message:
      'Não conseguimos acessar o servidor do Halvoran agora. Seu login e seus rascunhos neste dispositivo estão seguros. Tente novamente em instantes.',
    app_startup_data_title: 'Nem tudo foi carregado',
    app_startup_data_message:
      'O Halvoran não conseguiu carregar tudo o que precisa para iniciar. Verifique sua conexão e tente novamente.',
    app_label_retry: 'Tentar novamente',
  },
};
