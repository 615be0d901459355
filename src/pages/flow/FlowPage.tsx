/** Tab "流水" of the shell (being built). */
export default function FlowPage() {
  return <div data-testid="tab-FlowPage" style={{ padding: 24, color: '#999' }}>流水</div>;
}
