// The demo accounts and the fixture facts the tests (service and browser) rely on.
export const DEMO_GUARDIAN_PHONE = '923000001';
export const DEMO_SCHOOL_PHONE = '923000002';
export const DEFAULT_GUARDIAN_PASSWORD = 'demo1234';
export const DEFAULT_SCHOOL_PASSWORD = 'escola1234';

export const COLEGIO_ID = 'CL0001';
export const GUARDIAN_ID = 'CT0001';
export const SCHOOL_ACCOUNT_ID = 'CT0002';

/** Fixture facts the tests (service and browser) rely on. */
export const FIXTURE = {
  schoolName: 'Colégio Horizonte',
  guardianName: 'Helena Tavares Neto',
  pupils: {
    primario: {
      id: 'AL0001',
      nome: 'Ana Beatriz Tavares Neto',
      ciclo: 'Primário',
      classe: '3ª Classe',
      turma: '3ª A',
      unread: 3,
    },
    ciclo1: {
      id: 'AL0002',
      nome: 'Miguel João Tavares Neto',
      ciclo: '1º Ciclo',
      classe: '8ª Classe',
      turma: '8ª B',
      unread: 1,
    },
    inactivo: {
      id: 'AL0003',
      nome: 'Luísa Tavares Neto',
      ciclo: '2º Ciclo',
      classe: '11ª Classe',
      turma: '11ª A',
      unread: 1,
    },
  },
  searchPupil: { id: 'AL0004', nome: 'Ângela Sofia Quissanga', ciclo: '1º Ciclo', classe: '7ª Classe', turma: '7ª A' },
} as const;

/** Pupils in each class of the default seed (24 classes: about 600 pupils). */
export const DEFAULT_PUPILS_PER_CLASS = 25;
