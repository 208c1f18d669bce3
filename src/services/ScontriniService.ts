import { ServiceSession } from './request';

export class ScontriniService {
  constructor(readonly quorvel: ServiceSession) {}
}
