import { ContentRow, type ContentRowProps } from './ContentRow';
import { SlotRow, type SlotRowProps } from './SlotRow';

export type CatalogRowProps =
  ({ stableSlots: true } & SlotRowProps) | ({ stableSlots?: false } & ContentRowProps);

/** A row with stable slots (one focus target) or of individually focusable cards. */
export function CatalogRow(props: CatalogRowProps) {
  if (props.stableSlots) {
    const { stableSlots: _stableSlots, ...slotProps } = props;
    return <SlotRow {...slotProps} />;
  }
  const { stableSlots: _stableSlots, ...contentProps } = props;
  return <ContentRow {...contentProps} />;
}
