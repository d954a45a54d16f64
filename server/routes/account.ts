import type { RouteSpec } from '../wire';
import { httpError } from '../wire';
import { DEMO_STUDENT, demoProfile } from '../fixtures/users';
import type { ServerState } from '../state';

export function profiles(state: ServerState) {
  return state.slice('profiles', () => ({ [DEMO_STUDENT.user.id]: demoProfile() }) as Record<string, any>);
}

export const accountRoutes: RouteSpec[] = [
  {
    name: 'loginUser',
    verb: 'POST',
    path: '/auth/signin',
    body: ['username', 'password'],
    public: true,
    handler: ({ body, state }) => {
      if (body.username !== DEMO_STUDENT.username || body.password !== DEMO_STUDENT.password) {
        throw httpError(401, 'Invalid username or password');
      }
      return { user: DEMO_STUDENT.user, token: state.issueToken(DEMO_STUDENT.user.id) };
    },
  },
  {
    name: 'getProfile',
    verb: 'GET',
    path: '/student-manager/student/me',
    query: ['populateSession', 'populateCourse', 'populateBatch', 'populateProduct', 'populateCenter'],
    handler: ({ state, userId }) => {
      const profile = profiles(state)[userId!];
      if (!profile) throw httpError(404, 'Student not found');
      return profile;
    },
  },
];
