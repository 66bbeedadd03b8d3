import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function PaymentSubmissionScreen() {
  return <PlannedScreen title="Payment Submission" />;
}
