import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function LoginScreen() {
  return <PlannedScreen title="Login" />;
}
