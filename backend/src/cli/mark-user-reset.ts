import { parseArgs } from 'node:util';
import { CloudUsers, type CloudUserRow } from '../devices/users.ts';
import { openOperatorDatabase, runCommand } from './operator-database.ts';

const USAGE = 'usage: npm run mark-user-reset -- (--id USER-ID | --username NAME | --email ADDRESS) [--undo]';

/** Finds the one user the operator named. */
function findUser(
  users: CloudUsers,
  which: { id?: string; username?: string; email?: string },
): CloudUserRow | undefined {
  if (which.id !== undefined) return users.findById(which.id);
  if (which.username !== undefined) return users.findByUsername(which.username);
  if (which.email !== undefined) return users.findByEmail(which.email);
  return undefined;
}

/**
 * Marks a user as reset: the next registration of one of its devices answers `hasBeenResetted`,
 * and the device takes back the cloud copy of its data.
 */
runCommand(() => {
  const { values } = parseArgs({
    options: {
      id: { type: 'string' },
      username: { type: 'string' },
      email: { type: 'string' },
      undo: { type: 'boolean' },
    },
  });
  const named = [values.id, values.username, values.email].filter((value) => value !== undefined);
  if (named.length !== 1) throw new Error(USAGE);
  const db = openOperatorDatabase(['cloud_users']);
  try {
    const users = new CloudUsers(db);
    const user = findUser(users, values);
    if (!user) throw new Error('No such user');
    users.setResetted(user.id, !values.undo);
    console.log(`User ${user.id} ${values.undo ? 'is no longer marked' : 'is marked'} as reset`);
  } finally {
    db.close();
  }
});
