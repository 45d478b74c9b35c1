// Environment marker read by the app service before any application script runs.
window.__ENV__ = 'Prod';
