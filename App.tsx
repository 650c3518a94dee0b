import { ProofApp } from './src/app/ProofApp';

export default function App() {
  return <ProofApp />;
}
