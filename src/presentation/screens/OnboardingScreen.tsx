import { useHomeViewModel } from '../viewmodels/ViewModelProvider';

export function OnboardingScreen() {
  const viewModel = useHomeViewModel();
  return (
    <main className="screen" data-screen="onboarding">
      <h1>Track Your Year</h1>
      <button type="button" onClick={() => void viewModel.completeOnboarding()}>
        Skip
      </button>
    </main>
  );
}
