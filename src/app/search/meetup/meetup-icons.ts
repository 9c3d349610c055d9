// The icons only the meetup tab and its filters draw.
// For lazy screens only: every icon taken from the set lands in one shared chunk with the others.
export { close, mapSharp } from 'ionicons/icons';
