export { STATUS_COLORS } from '../../ui/theme/statusColors';
export type { StatusTone } from '../../ui/theme/statusColors';
