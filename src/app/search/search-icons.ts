// The icons only search screens draw. Only lazy screens import this file, so the icons load with
// them and stay out of the first download.
export {
  add,
  alertCircleOutline,
  bed,
  calendar,
  chatbubble,
  earth,
  ellipsisVertical,
  flag,
  home,
  images,
  locate,
  locationSharp,
  map,
  mapSharp,
  options,
  time,
} from 'ionicons/icons';
