import type { LangTextRecord } from '../../models/lang-texts.model';

/**
 * Texts of the app's own making: screens the service has no texts for (the start-up notice,
 * the error alert's link button, labels of the account tab and pages still to come). The
 * account tab's notice of a failed profile load comes in English and German only. The
 * service never sends these keys, so the app carries them in every start-up language; a
 * language without them reads the English ones.
 */
export const APP_TEXTS: Readonly<Record<string, Readonly<LangTextRecord>>> = {
  en: {
    app_startup_unreachable_title: 'Halvoran cannot be reached',
    app_startup_unreachable_message:
      'We could not reach the Halvoran server just now. Your sign-in and drafts on this device are safe. Please try again in a moment.',
    app_startup_data_title: 'Not everything has loaded',
    app_startup_data_message:
      'Halvoran could not load everything it needs to start. Please check your connection and try again.',
    app_label_retry: 'Try again',
    app_label_open_link: 'Open link',
    app_label_notifications: 'Notifications',
    app_label_link_requests: 'Link requests',
    app_label_version: 'Version',
    app_title_app_settings: 'App settings',
    app_account_profile_not_loaded: 'Your profile could not be loaded.',
    app_account_profile_reload_hint: 'Tap here to try again, or pull the page down.',
  },
  de: {
    app_startup_unreachable_title: 'Halvoran ist nicht erreichbar',
    app_startup_unreachable_message:
      'Der Halvoran-Server ist gerade nicht erreichbar. Deine Anmeldung und deine Entwürfe auf diesem Gerät bleiben erhalten. Bitte versuche es gleich noch einmal.',
    app_startup_data_title: 'Noch nicht alles geladen',
    app_startup_data_message:
      'Halvoran konnte nicht alles laden, was es zum Start braucht. Bitte prüfe deine Verbindung und versuche es noch einmal.',
    app_label_retry: 'Erneut versuchen',
    app_label_open_link: 'Link öffnen',
    app_label_notifications: 'Benachrichtigungen',
    app_label_link_requests: 'Verknüpfungsanfragen',
    app_label_version: 'Version',
    app_title_app_settings: 'App-Einstellungen',
    app_account_profile_not_loaded: 'Dein Profil konnte nicht geladen werden.',
    app_account_profile_reload_hint:
      'Tippe hier, um es noch einmal zu versuchen, oder ziehe die Seite nach unten.',
  },
  es: {
    app_startup_unreachable_title: 'No se puede acceder a Halvoran',
    app_startup_unreachable_message:
      'No hemos podido conectar con el servidor de Halvoran. Tu sesión y tus borradores en este dispositivo están a salvo. Inténtalo de nuevo en un momento.',
    app_startup_data_title: 'Todavía no se ha cargado todo',
    app_startup_data_message:
      'Halvoran no ha podido cargar todo lo que necesita para empezar. Comprueba tu conexión e inténtalo de nuevo.',
    app_label_retry: 'Reintentar',
    app_label_open_link: 'Abrir enlace',
    app_label_notifications: 'Notificaciones',
    app_label_link_requests: 'Solicitudes de vinculación',
    app_label_version: 'Versión',
    app_title_app_settings: 'Ajustes de la app',
  },
  fr: {
    app_startup_unreachable_title: 'Halvoran est injoignable',
    app_startup_unreachable_message:
      'Le serveur Halvoran ne répond pas pour le moment. Votre connexion et vos brouillons sur cet appareil sont conservés. Veuillez réessayer dans un instant.',
    app_startup_data_title: 'Tout n’a pas pu être chargé',
    app_startup_data_message:
      "Halvoran n'a pas pu charger tout ce dont il a besoin pour démarrer. Vérifiez votre connexion et réessayez.",
    app_label_retry: 'Réessayer',
    app_label_open_link: 'Ouvrir le lien',
    app_label_notifications: 'Notifications',
    app_label_link_requests: 'Demandes de liaison',
    app_label_version: 'Version',
    app_title_app_settings: "Paramètres de l'app",
  },
  pt: {
    app_startup_unreachable_title: 'Não foi possível acessar o Halvoran',
    app_startup_unreachable_message:
      'Não conseguimos acessar o servidor do Halvoran agora. Seu login e seus rascunhos neste dispositivo estão seguros. Tente novamente em instantes.',
    app_startup_data_title: 'Nem tudo foi carregado',
    app_startup_data_message:
      'O Halvoran não conseguiu carregar tudo o que precisa para iniciar. Verifique sua conexão e tente novamente.',
    app_label_retry: 'Tentar novamente',
    app_label_open_link: 'Abrir link',
    app_label_notifications: 'Notificações',
    app_label_link_requests: 'Pedidos de vinculação',
    app_label_version: 'Versão',
    app_title_app_settings: 'Configurações do app',
  },
};
