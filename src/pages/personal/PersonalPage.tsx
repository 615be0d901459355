/** Tab "我的" of the shell (being built). */
export default function PersonalPage() {
  return <div data-testid="tab-PersonalPage" style={{ padding: 24, color: '#999' }}>我的</div>;
}
