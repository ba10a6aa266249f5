package br.com.ostriva.vendas;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
