import { defineEndpointApiGroup } from '../model/defineApiEndpoint';
import { administrateApiGroup } from './administrateApiGroup';
import { appApiGroup } from './appApiGroup';
import { brandApiGroup } from './brandApiGroup';
import { consultationApiGroup } from './consultationApiGroup';
import { contentApiGroup } from './contentApiGroup';
import { credentialApiGroup } from './credentialApiGroup';
import { currencyApiGroup } from './currencyApiGroup';
import { diseaseApiGroup } from './diseaseApiGroup';
import { editorApiGroup } from './editorApiGroup';
import { medicationApiGroup } from './medicationApiGroup';
import { patientApiGroup } from './patientApiGroup';
import { physicalActivityApiGroup } from './physicalActivityApiGroup';
import { planApiGroup } from './planApiGroup';
import { specialityApiGroup } from './specialityApiGroup';
import { symptomApiGroup } from './symptomApiGroup';
import { userApiGroup } from './userApiGroup';

/** The whole backend API. Its own route is empty. */
export const rootApiGroup = defineEndpointApiGroup('Root', '', [
  userApiGroup,
  specialityApiGroup,
  symptomApiGroup,
  patientApiGroup,
  consultationApiGroup,
  planApiGroup,
  contentApiGroup,
  editorApiGroup,
  physicalActivityApiGroup,
  diseaseApiGroup,
  medicationApiGroup,
  credentialApiGroup,
  administrateApiGroup,
  currencyApiGroup,
  brandApiGroup,
  appApiGroup,
]);
