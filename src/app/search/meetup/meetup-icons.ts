// The icons only the meetup tab and its filters draw: they load with those lazy screens.
export { close, mapSharp } from 'ionicons/icons';
