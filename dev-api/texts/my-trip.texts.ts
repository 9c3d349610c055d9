import { TextTable } from './types';

// Texts of the trip plan and its destination drawer, with the stand-in's own failures.
export default {
  app_destinations_none_selected: {
    en: 'You have not added any destinations yet. Tap + to plan your next trip.',
    de: 'Du hast noch keine Reiseziele eingetragen. Tippe auf +, um deine nächste Reise zu planen.',
  },
  destinations_headline_upcoming: { en: 'Upcoming trips', de: 'Geplante Reisen' },
  destinations_headline_past: { en: 'Past trips', de: 'Vergangene Reisen' },
  my_status_from_label: { en: 'from', de: 'ab' },
  my_status_until_label: { en: 'until', de: 'bis' },
  app_max_number_of_selectable_travel_destinations_reached: {
    en: 'You can plan up to ##maxSelectableTravelDests## destinations. Remove one to add another.',
    de: 'Du kannst bis zu ##maxSelectableTravelDests## Reiseziele planen. Entferne eines, um ein neues hinzuzufügen.',
  },
  vv_my_destinations_label_edit: { en: 'Edit destination', de: 'Reiseziel bearbeiten' },
  vv_my_destinations_label_add: { en: 'Add destination', de: 'Reiseziel hinzufügen' },
  vv_my_destinations_label_location: {
    en: 'Search for a city or country',
    de: 'Nach einer Stadt oder einem Land suchen',
  },
  vv_my_destinations_label_message_travelcompanion: {
    en: 'A note for travel companions',
    de: 'Eine Nachricht an Reisepartner',
  },
  js_error_saving: {
    en: 'Your changes could not be saved. Please check them and try again.',
    de: 'Deine Änderungen konnten nicht gespeichert werden. Bitte prüfe sie und versuche es noch einmal.',
  },
  trip_error_invalid: {
    en: 'This destination could not be saved.',
    de: 'Dieses Reiseziel konnte nicht gespeichert werden.',
  },
  trip_error_months: {
    en: 'Please choose valid months: the trip cannot end before it starts.',
    de: 'Bitte wähle gültige Monate: Die Reise kann nicht vor ihrem Beginn enden.',
  },
  trip_error_limit: {
    en: 'You have already planned as many destinations as you can.',
    de: 'Du hast schon so viele Reiseziele geplant, wie möglich sind.',
  },
  trip_error_place_missing: {
    en: 'Please pick a place from the search results.',
    de: 'Bitte wähle einen Ort aus den Suchergebnissen.',
  },
  trip_error_unknown_destination: {
    en: 'This destination is no longer in your trip plan.',
    de: 'Dieses Reiseziel steht nicht mehr in deinem Reiseplan.',
  },
} satisfies TextTable;
