// The icons only the saved-hosts screens draw.
// For lazy screens only: every icon taken from the set lands in one shared chunk with the others.
export { addCircle, chatbubble, cog, flag, time, trash } from 'ionicons/icons';
