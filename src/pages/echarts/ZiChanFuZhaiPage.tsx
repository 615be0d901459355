/** "zichanfuzhai://": the balance-sheet page, an empty page left by the back key. */
export default function ZiChanFuZhaiPage() {
  return <div style={{ height: '100%', background: '#ffffff' }} data-testid="zichanfuzhai" />;
}
