// The home of a signed-in user: the role tabs under the account header.
export interface DashboardPageProps {
  onboarding: boolean;
}

export function DashboardPage(_props: DashboardPageProps) {
  return <div data-testid="dashboard-page" />;
}
