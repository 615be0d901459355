// Demo builds only (this folder never ships in a release): the controls gallery for the journeys.
if (import.meta.env.MODE === 'demo' && typeof window !== 'undefined') {
  void import('../src/demo/ControlsHarness').then((m) => m.installControlsHarness());
}
