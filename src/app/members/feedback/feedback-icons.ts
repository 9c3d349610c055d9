// The icons only the feedback screens draw: they load with those lazy screens.
export {
  chatbubble,
  checkmark,
  chevronBack,
  close,
  flag,
  helpCircleOutline,
  informationCircleOutline,
  warning,
} from 'ionicons/icons';
