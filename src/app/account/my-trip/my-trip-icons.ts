// The icons only the trip screens draw: they load with those lazy screens.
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
