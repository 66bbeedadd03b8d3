import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function FaqScreen() {
  return <PlannedScreen title="FAQs" />;
}
