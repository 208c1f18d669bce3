import { ServiceSession } from './request';

export class EsercentiService {
  constructor(readonly quorvel: ServiceSession) {}
}
