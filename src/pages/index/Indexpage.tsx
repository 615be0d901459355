/** Tab "首页" of the shell (being built). */
export default function Indexpage() {
  return <div data-testid="tab-Indexpage" style={{ padding: 24, color: '#999' }}>首页</div>;
}
