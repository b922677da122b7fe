/*
 * Starts a server, prints the status and first 200 characters of one reply, and closes it.
 */
import { startServer, post, cond } from './helpers';
(async () => {
  const s = await startServer();
  const r = await post(s, '/movie/subtype/list', cond({ Category: 'History', Subtype: '' }));
  console.log(r.status, r.text.slice(0, 200));
  await s.close();
})();
