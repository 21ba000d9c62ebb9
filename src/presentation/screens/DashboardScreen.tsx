import { useHomeViewModel } from '../viewmodels/ViewModelProvider';

export function DashboardScreen() {
  const viewModel = useHomeViewModel();
  return (
    <main className="screen" data-screen="dashboard">
      <h1>NovaGlim</h1>
      <p>{viewModel.yearProgress.left} days left</p>
    </main>
  );
}
