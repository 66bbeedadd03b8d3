import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function ChatScreen() {
  return <PlannedScreen title="Chat Box" />;
}
