// The icons only the trip screens draw.
// For lazy screens only: every icon taken from the set lands in one shared chunk with the others.
import { addIcons } from 'ionicons';
import { add, airplane, calendarOutline, locationOutline, trash } from 'ionicons/icons';

/** Registered by each trip screen as it is created; registering again is harmless. */
export function registerMyTripIcons(): void {
  addIcons({
    airplane,
    'calendar-outline': calendarOutline,
    add,
    'location-outline': locationOutline,
    trash,
  });
}
