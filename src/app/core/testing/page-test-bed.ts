import { HttpTestingController } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { DataService } from '../services/data.service';
import { provideCoreTesting } from './core-testing';
import { FakeExternalBrowser } from './fake-external-browser';
import { FakeFunctionsService } from './fake-functions.service';
import { FakeNavController } from './fake-nav-controller';
import { settle } from './settle';

/** What a page test answers requests with and reads its outcomes from. */
export interface PageTestBed {
  http: HttpTestingController;
  data: DataService;
  feedback: FakeFunctionsService;
  nav: FakeNavController;
  browser: FakeExternalBrowser;
}

export interface PageTestOptions {
  /** Added to the usual set of `provideCoreTesting`. */
  providers?: (Provider | EnvironmentProviders)[];
  /** A page tested through its members alone: its template is left out. */
  withoutTemplate?: Type<unknown>;
  /** The components the page is made of: their deferred parts' code is resolved first. */
  imports?: Type<unknown>[];
  /** Manual: a deferred part stays in its placeholder until the test renders it. */
  deferBlockBehavior?: DeferBlockBehavior;
}

/**
 * Configures TestBed for a page test: every facility faked, the test's own
 * providers, and the client's first network check settled before the page is made.
 */
export async function setUpPageTest({ providers = [], withoutTemplate, imports = [], deferBlockBehavior }: PageTestOptions = {}): Promise<PageTestBed> {
  TestBed.configureTestingModule({ imports, providers: [...provideCoreTesting(), ...providers], deferBlockBehavior });
  if (withoutTemplate) TestBed.overrideComponent(withoutTemplate, { set: { template: '' } });
  // Resolves the code of the deferred parts of the components the test module knows.
  await TestBed.compileComponents();
  const bed: PageTestBed = {
    http: TestBed.inject(HttpTestingController),
    data: TestBed.inject(DataService),
    feedback: TestBed.inject(FakeFunctionsService),
    nav: TestBed.inject(FakeNavController),
    browser: TestBed.inject(FakeExternalBrowser),
  };
  await settle();
  return bed;
}
