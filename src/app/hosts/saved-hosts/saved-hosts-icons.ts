// The icons only the saved-hosts screens draw: they load with those lazy screens.
export { addCircle, chatbubble, cog, flag, time, trash } from 'ionicons/icons';
