import { ServiceSession } from './request';

export class BorselliniService {
  constructor(readonly quorvel: ServiceSession) {}
}
