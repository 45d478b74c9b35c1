import forgeCore from 'node-forge/lib/forge';
// Just what RSA key generation needs, so the worker script stays small.
import 'node-forge/lib/util';
import 'node-forge/lib/jsbn';
import 'node-forge/lib/random';
import 'node-forge/lib/prime';
import 'node-forge/lib/rsa';

export const forgeRsa = forgeCore;
