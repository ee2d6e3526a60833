/** The status colours belong to the UI kit; the manga and discover screens keep importing them from here. */
export { STATUS_COLORS, type StatusTone } from '../../ui/theme/statusColors';
