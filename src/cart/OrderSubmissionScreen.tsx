import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function OrderSubmissionScreen() {
  return <PlannedScreen title="Order Submission" />;
}
