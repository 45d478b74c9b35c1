// LogIngestion: log lines at five levels, kept for assertions; no answer body.
import { empty } from '../envelope.mjs';

const level = (name) => (ctx) => {
  ctx.state.logs.push({ level: name, message: ctx.body?.Message, at: new Date().toISOString() });
  return empty(200);
};

export default {
  name: 'LogIngestion',
  method: 'POST',
  actions: {
    Info: level('Info'),
    Debug: level('Debug'),
    Warn: level('Warn'),
    Error: level('Error'),
    Fatal: level('Fatal'),
  },
};
