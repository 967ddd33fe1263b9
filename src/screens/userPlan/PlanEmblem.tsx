import { HeartPlusDrawing } from '@/components/drawings';
import { usePrimaryColor } from '@/components/theme';

/** The heart-with-plus drawing in the brand's primary colour. */
export function PlanEmblem() {
  return <HeartPlusDrawing color={usePrimaryColor()} width={40} height={40} />;
}
