import { tovraRoute } from './tovra_route';

export const TovraLoginPages = [tovraRoute('/login', false)] as const;
